/*
 * Checks the address rule with one table of accepted and one of refused texts, each refused text
 * paired with the reason that names its test.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmailAddress } from './email_address';

describe('isValidEmailAddress', () => {
  // Covers the edges of the pattern: a run of hyphens inside a label, and a top-level label of one
  // letter.
  it.each([
    'a@b.cd',
    'a@my-site.org',
    'a@mail.example.org',
    'first.last+tag@sub.my--site.co.uk',
    "o'neil!#$%&*/=?^_`{|}~,-@x1.io",
    'A1@B2.C',
  ])('accepts %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  // The long address has 250 + 5 = 255 characters and fits the pattern, so only the length limit
  // refuses it.
  it.each([
    ['text after the address', 'x@y.z trailing text'],
    ['text before the address', 'mail me: x@y.z'],
    ['no top-level label', 'a@localhost'],
    ['a digit in the top-level label', 'a@example.c0m'],
    ['a hyphen starting a label', 'a@-site.org'],
    ['a hyphen ending a label', 'a@site-.org'],
    ['an empty label', 'a@mail..org'],
    ['a trailing dot', 'a@example.org.'],
    ['no local part', '@example.org'],
    ['two at signs', 'a@b@example.org'],
    ['a space in the local part', 'a b@example.org'],
    ['a non-ASCII letter', 'ä@example.org'],
    ['an address longer than 254 characters', `${'a'.repeat(250)}@b.cd`],
    ['an empty text', ''],
  ])('refuses %s', (_name, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
