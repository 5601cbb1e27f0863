import { AppException } from '@model/exception/app_exception';
import { isValidEmailAddress } from '@util/email_address';

/** The longest feedback the content server takes, in characters (code points). */
export const FEEDBACK_MAX_LENGTH = 10_000;

export const FILL_ALL_FIELDS = 'Please fill up all the fields';
export const INVALID_EMAIL = 'Please enter a valid email address';
export const SEND_FAILED = 'Failed to submit feedback';

export function feedbackTooLong(length: number): string {
  return `Your feedback is too long: ${length.toLocaleString('en')} characters, at most ${FEEDBACK_MAX_LENGTH.toLocaleString('en')}`;
}

export type FeedbackCheck =
  { valid: true; emailAddress: string; feedback: string } | { valid: false; message: string };

/** Checks the two fields; when valid, the trimmed texts to send. */
export function validateFeedback(emailAddress: string, feedback: string): FeedbackCheck {
  const email = emailAddress.trim();
  const text = feedback.trim();
  if (email === '' || text === '') return { valid: false, message: FILL_ALL_FIELDS };
  if (!isValidEmailAddress(email)) return { valid: false, message: INVALID_EMAIL };
  // Counted as the server counts: by code points, not UTF-16 units.
  const length = [...text].length;
  if (length > FEEDBACK_MAX_LENGTH) return { valid: false, message: feedbackTooLong(length) };
  return { valid: true, emailAddress: email, feedback: text };
}

export function statusFailure(status: number): string {
  return `${SEND_FAILED} [Status Code: ${status}]`;
}

/** Only 200 and 201 count as a stored feedback. */
export function isFeedbackAccepted(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * The toast for a send that did not succeed: the status for an answer with an error status, the
 * client's message for a transport failure, else the general failure text.
 */
export function sendFailureMessage(error: unknown): string {
  if (error instanceof AppException) {
    if (error.statusCode !== undefined) return statusFailure(error.statusCode);
    if (error.message.trim() !== '') return error.message;
  }
  return SEND_FAILED;
}

export type SendOutcome = { sent: true } | { sent: false; message: string };

/** Sends checked feedback; the outcome to show, never an exception. */
export async function sendFeedback(
  post: (emailAddress: string, feedback: string) => Promise<{ statusCode: number }>,
  emailAddress: string,
  feedback: string,
): Promise<SendOutcome> {
  try {
    const { statusCode } = await post(emailAddress, feedback);
    return isFeedbackAccepted(statusCode)
      ? { sent: true }
      : { sent: false, message: statusFailure(statusCode) };
  } catch (e) {
    return { sent: false, message: sendFailureMessage(e) };
  }
}
