import { decodeBase64, encodeBase64 } from "@vask/domain";

/** What is kept in place of a password: a salted PBKDF2-SHA-256 hash with its own iteration count. */
export interface PasswordVerifier {
  readonly algorithm: "PBKDF2-SHA-256";
  readonly iterations: number;
  /** Base64. */
  readonly salt: string;
  /** Base64 of the 256-bit derived key. */
  readonly hash: string;
}

export const verifierIterations = 600_000;
const utf8 = new TextEncoder();

async function derive(password: string, salt: BufferSource, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey("raw", utf8.encode(password), "PBKDF2", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, material, 256);
  return new Uint8Array(bits);
}

export async function makePasswordVerifier(
  password: string,
  iterations: number = verifierIterations,
): Promise<PasswordVerifier> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { algorithm: "PBKDF2-SHA-256", iterations, salt: encodeBase64(salt), hash: encodeBase64(hash) };
}

/** True when the password derives the stored hash; compared without stopping at the first differing byte. */
export async function passwordMatches(verifier: PasswordVerifier, password: string): Promise<boolean> {
  const expected = decodeBase64(verifier.hash);
  const actual = await derive(password, decodeBase64(verifier.salt), verifier.iterations);
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= (expected[i] ?? 0) ^ (actual[i] ?? 0);
  return difference === 0;
}

/** Reads a stored verifier; anything that is not one gives undefined. */
export function readPasswordVerifier(text: string): PasswordVerifier | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { algorithm, iterations, salt, hash } = value as Record<string, unknown>;
  if (algorithm !== "PBKDF2-SHA-256" || typeof salt !== "string" || typeof hash !== "string") return undefined;
  if (typeof iterations !== "number" || !Number.isInteger(iterations) || iterations < 1) return undefined;
  return { algorithm, iterations, salt, hash };
}
