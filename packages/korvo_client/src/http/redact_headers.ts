export const redactedCredentials = "***";

const credentialHeaders: ReadonlySet<string> = new Set(["authorization", "proxy-authorization"]);

/** A credentials value keeps only its scheme; a value of one word may itself be the secret. */
function redactCredentials(value: string): string {
  const [scheme = "", ...rest] = value.trim().split(/\s+/);
  if (scheme === "") return value;
  return rest.length > 0 ? `${scheme} ${redactedCredentials}` : redactedCredentials;
}

/** The headers as text to text, for listeners and logs: no credentials leave the client this way. */
export function redactHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name] = credentialHeaders.has(name) ? redactCredentials(value) : value;
  });
  return result;
}
