import { randomBytes } from "node:crypto";

/** What the app's build writes where each answer's nonce belongs (the build's `html.cspNonce`). */
export const cspNoncePlaceholder = "VASK_CSP_NONCE";

/** A fresh nonce for one answer: 128 random bits. */
export function newCspNonce(): string {
  return randomBytes(16).toString("base64");
}

/**
 * The policy of the app's pages: only the page's own origin for code, styles, fonts and images; the styles the
 * components insert at run time carry the nonce; images also from blob: (picked and downloaded files) and data:
 * (small inlined assets); requests to the page's origin and the given origins (another backend, the crash-report
 * service).
 */
export function contentSecurityPolicy(nonce: string, connectSources: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "font-src 'self' data:",
    "img-src 'self' blob: data:",
    ["connect-src 'self'", ...connectSources].join(" "),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * The headers of every answer that is not one of the app's files (API answers, downloads, errors): nothing in it
 * may run, load or be framed, its type is never guessed, and its address goes nowhere as a referrer.
 */
export const answerSecurityHeaders: Readonly<Record<string, string>> = {
  "content-security-policy": "default-src 'none'; frame-ancestors 'none'",
  "x-frame-options": "DENY",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
};

/** The headers every file of the app is served with. */
export function appSecurityHeaders(nonce: string, connectSources: readonly string[]): Record<string, string> {
  return {
    ...answerSecurityHeaders,
    "content-security-policy": contentSecurityPolicy(nonce, connectSources),
    "permissions-policy": "geolocation=(self)",
  };
}
