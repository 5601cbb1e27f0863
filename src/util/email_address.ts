/**
 * The app's e-mail address rule, shared by the feedback form and the content server: a local
 * part of letters, digits and . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~, an at sign, one or more
 * domain labels (letters and digits, hyphens only inside a label) each followed by a dot, and a
 * top-level label of letters. The whole text must match.
 */
const LABEL = '[A-Za-z0-9]+(?:-+[A-Za-z0-9]+)*';
const EMAIL_ADDRESS = new RegExp(`^[A-Za-z0-9.!#$%&'*+,\\-/=?^_\`{|}~]+@(?:${LABEL}\\.)+[A-Za-z]+$`);

/** The longest address a mail system carries (RFC 5321 path limit less the brackets). */
export const MAX_EMAIL_ADDRESS_LENGTH = 254;

/** Whether the (already trimmed) text is an address the app accepts. */
export function isValidEmailAddress(address: string): boolean {
  return address.length <= MAX_EMAIL_ADDRESS_LENGTH && EMAIL_ADDRESS.test(address);
}
