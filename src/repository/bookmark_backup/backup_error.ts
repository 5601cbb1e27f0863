/** A file that cannot be imported; `message` says why, in words for the user. */
export class BackupError extends Error {
  /** For a file that breaks the format: what is wrong, without the sentence around it. */
  readonly detail: string | undefined;
  constructor(message: string, detail?: string) {
    super(message);
    this.name = 'BackupError';
    this.detail = detail;
  }
}
