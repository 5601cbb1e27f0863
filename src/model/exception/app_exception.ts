/** The one error type of the content server client: a message, and the HTTP status when there was one. */
export class AppException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'AppException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message.trim() !== '' ? this.message : '';
  }
}

export const NO_INTERNET = 'No Internet Connection';
