import { createHash, timingSafeEqual } from "node:crypto";
import type { DemoUser } from "./config.ts";

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

export interface Credentials {
  readonly userName: string;
  readonly password: string;
}

/** Reads "Basic <base64 of UTF-8 name:password>"; anything else gives undefined. */
export function parseBasicAuthorization(header: string | undefined): Credentials | undefined {
  const match = /^basic[ ]+(\S+)\s*$/i.exec(header ?? "");
  const encoded = match?.[1];
  if (!encoded || encoded.length % 4 !== 0 || !base64.test(encoded)) return undefined;
  let decoded: string;
  try {
    decoded = utf8.decode(Buffer.from(encoded, "base64"));
  } catch {
    return undefined;
  }
  const colon = decoded.indexOf(":");
  if (colon < 0) return undefined;
  return { userName: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

// Digests first, so the comparison takes the same time whatever the lengths.
function sameSecret(a: string, b: string): boolean {
  const digest = (value: string) => createHash("sha256").update(value, "utf8").digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The user whose name and password these are, or undefined. */
export function authenticate(users: readonly DemoUser[], credentials: Credentials): DemoUser | undefined {
  const user = users.find((candidate) => candidate.userName === credentials.userName);
  return user && sameSecret(user.password, credentials.password) ? user : undefined;
}
