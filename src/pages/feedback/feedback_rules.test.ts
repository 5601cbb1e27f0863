/*
 * Pins down the feedback rules without a server or a page: which input validateFeedback refuses
 * and with which message, what it hands on when valid, which statuses count as accepted, and which
 * text a failed send shows. The tables compare whole results, so a changed message fails here too.
 */
import { AppException, NO_INTERNET } from '@model/exception/app_exception';
import { describe, expect, it } from 'vitest';
import {
  FEEDBACK_MAX_LENGTH,
  FILL_ALL_FIELDS,
  INVALID_EMAIL,
  isFeedbackAccepted,
  SEND_FAILED,
  sendFailureMessage,
  validateFeedback,
} from './feedback_rules';

describe('validateFeedback', () => {
  // One blank field is enough to be refused, and whitespace counts as blank: ' \n\t ' trims to ''.
  // The blank check comes before the address check, so '' never gets the invalid address message.
  it.each([
    ['both blank', '', ''],
    ['a blank address', '   ', 'Nice app'],
    ['a blank feedback', 'a@b.cd', ' \n\t '],
  ])('%s: asks to fill every field', (_name, email, text) => {
    expect(validateFeedback(email, text)).toEqual({ valid: false, message: FILL_ALL_FIELDS });
  });

  it.each(['x@y.z trailing text', 'a@site-.org', 'no-at-sign.org'])('refuses the address %s', (email) => {
    expect(validateFeedback(email, 'Nice app')).toEqual({ valid: false, message: INVALID_EMAIL });
  });

  it('sends trimmed texts, script text included as it is', () => {
    expect(validateFeedback('  a@my-site.org ', ' <script>alert(1)</script>\n')).toEqual({
      valid: true,
      emailAddress: 'a@my-site.org',
      feedback: '<script>alert(1)</script>',
    });
  });

  it('takes 10,000 characters and refuses 10,001, counting as the server does', () => {
    expect(validateFeedback('a@b.cd', 'f'.repeat(FEEDBACK_MAX_LENGTH)).valid).toBe(true);
    // 10,000 emoji are 20,000 UTF-16 units but 10,000 characters.
    expect(validateFeedback('a@b.cd', '🙂'.repeat(FEEDBACK_MAX_LENGTH)).valid).toBe(true);
    // The spaces around the text are trimmed before counting: 10,003 characters go in and the
    // message reports 10,001.
    const tooLong = validateFeedback('a@b.cd', ` ${'f'.repeat(FEEDBACK_MAX_LENGTH + 1)} `);
    expect(tooLong).toEqual({
      valid: false,
      message: 'Your feedback is too long: 10,001 characters, at most 10,000',
    });
  });
});

describe('send outcome', () => {
  // 202 and 204 are success statuses in HTTP, yet here they do not count as a stored feedback.
  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
  ])('status %i accepted: %s', (status, accepted) => {
    expect(isFeedbackAccepted(status)).toBe(accepted);
  });

  // A status code wins over the exception's own message. Without one the message is shown, unless
  // it trims to nothing. The TypeError is no AppException, so its 'boom' stays hidden behind the
  // general text.
  it.each([
    [
      'an error status',
      new AppException('Request failed with status code 500', 500),
      `${SEND_FAILED} [Status Code: 500]`,
    ],
    [
      'a refused body',
      new AppException('Request failed with status code 400', 400),
      `${SEND_FAILED} [Status Code: 400]`,
    ],
    ['no answer in time', new AppException(NO_INTERNET), NO_INTERNET],
    ['a blank client message', new AppException('  '), SEND_FAILED],
    ['any other error', new TypeError('boom'), SEND_FAILED],
  ])('%s', (_name, error, message) => {
    expect(sendFailureMessage(error)).toBe(message);
  });
});
