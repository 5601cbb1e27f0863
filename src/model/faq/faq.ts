import { JsonReader } from '@model/json';

/** A question with its answer, from the content server. */
export class Faq {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): Faq {
    const r = new JsonReader('Faq', json, ['question', 'answer']);
    return new Faq(r.text('question'), r.text('answer'));
  }

  toJson() {
    return { question: this.question, answer: this.answer };
  }
}
