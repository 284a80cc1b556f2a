// Crash reports leave the device: no credentials and no bodies may travel with them.
const authorizationValue = /(authorization["']?\s*[:=]\s*["']?)(basic|bearer)?\s*[^\s"',;}]+/gi;
const basicToken = /\b(basic|bearer)\s+[A-Za-z0-9+/=._-]{8,}/gi;
const passwordValue = /(password["']?\s*[:=]\s*["']?)[^\s"',;}]+/gi;

/** The text without authorization values, tokens or passwords. */
export function scrubText(text: string): string {
  return text
    .replace(authorizationValue, "$1[removed]")
    .replace(basicToken, "$1 [removed]")
    .replace(passwordValue, "$1[removed]");
}
