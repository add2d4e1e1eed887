// Rules of the account forms' e-mail and password fields, shared by sign-in and sign-up.

/** White space next to a word: never part of an address or a password. */
const BLANKS_AT_WORD = /\s+\b|\b\s/g;

const LOCAL_CHARS = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const TOP_LABEL = '[A-Za-z](?:[A-Za-z0-9-]*[A-Za-z0-9])';
/** Dot-separated local part, "@", then at least one label before a top-level name. */
const EMAIL = new RegExp(`^${LOCAL_CHARS}(?:\\.${LOCAL_CHARS})*@(?:${LABEL}\\.)+${TOP_LABEL}$`);

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 30;
export const EMAIL_MAX_LENGTH = 100;

export function removeBlanks(text: string): string {
  return text.replace(BLANKS_AT_WORD, '');
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Lengths count UTF-16 code units, as everywhere in the account forms. */
export function isPasswordLength(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/** Whether the text already ends, in any case, with one of the offered endings. */
export function isEndEmail(text: string, suffixes: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return suffixes.some((suffix) => lower.endsWith(suffix.toLowerCase()));
}

/**
 * The endings to offer under the field: all of them once an "@" is typed, whatever follows
 * it, until the text ends with one of them.
 */
export function emailSuffixOptions(text: string, suffixes: readonly string[]): readonly string[] {
  return text.includes('@') && !isEndEmail(text, suffixes) ? suffixes : [];
}

/** The name before the first "@" followed by the chosen ending. */
export function completeEmail(text: string, suffix: string): string {
  return text.split('@')[0] + suffix;
}
