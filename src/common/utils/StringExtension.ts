/**
 * Text helpers that accept null: the two converters hand null, undefined and empty text back
 * unchanged, while the digit functions answer false or 0.
 */
const BREAK_RUN = /(\r?\n(\s*\r?\n)+)/g;
const DIGITS = /^\d+$/;
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The overloads promise a string for a string, so such callers need no null check.
 */
function toBeginningOfSentenceCase(text: string): string;
function toBeginningOfSentenceCase(text: string | null | undefined): string | null | undefined;
function toBeginningOfSentenceCase(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  return text[0].toUpperCase() + text.substring(1);
}

function replaceBreak(text: string): string;
function replaceBreak(text: string | null | undefined): string | null | undefined;
function replaceBreak(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  return text.replace(BREAK_RUN, '\r\n');
}

function isNumeric(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && DIGITS.test(text);
}

/** Digits-only text as its value; anything else, or a value beyond 64 bits, gives 0. */
function parseFromString(text: string | null | undefined): number {
  if (!isNumeric(text)) return 0;
  const value = BigInt(text!);
  // The limit is compared as BigInt because a number cannot tell 2^63 - 1 from 2^63; large
  // accepted values may still round on conversion.
  return value > INT64_MAX ? 0 : Number(value);
}

/** Tests and conversions on texts that may be null. */
export const StringExtension = {
  toBeginningOfSentenceCase,
  replaceBreak,
  isNumeric,
  parseFromString,
};
