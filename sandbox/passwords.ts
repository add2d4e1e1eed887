import { randomBytes, scrypt, ScryptOptions, timingSafeEqual } from 'node:crypto';

/** The one password of every fixture member; it exists for development only. */
export const DEVELOPMENT_PASSWORD = 'kelvra-sandbox';

/** A member's stored credential: a per-member salt and the scrypt hash, both in hex. */
export interface Credential {
  salt: string;
  hash: string;
}

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

const derive = (password: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );

// Stands in for an unknown member, so that an unknown e-mail costs as much as a wrong password.
const NOBODY: Credential = { salt: '00'.repeat(16), hash: '00'.repeat(KEY_LENGTH) };

/** Whether the password matches; always derives once, even without a credential. */
export async function passwordMatches(
  password: string,
  credential: Credential | undefined,
): Promise<boolean> {
  const stored = credential ?? NOBODY;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
  const same = expected.length === actual.length && timingSafeEqual(expected, actual);
  return same && credential !== undefined;
}

/** A new credential for the password: a fresh random salt and its scrypt hash. */
export async function hashPassword(password: string): Promise<Credential> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

/** Form and query keys whose values the request recorder never keeps. */
const SECRET_KEYS = new Set(['password', 'oldPW', 'newPW', 'user[password]']);

/** A copy in which every secret value is replaced by "<redacted:N>", N its length. */
export function redactSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => redactSecrets(v)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!SECRET_KEYS.has(key)) out[key] = redactSecrets(v);
    else if (Array.isArray(v)) out[key] = v.map(redactedText);
    else out[key] = redactedText(v);
  }
  return out as T;
}

const redactedText = (value: unknown): string =>
  `<redacted:${(typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).length}>`;
