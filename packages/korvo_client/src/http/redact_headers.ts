export const redactedCredentials = "***";

/**
 * The headers as text to text, for listeners and logs: the "authorization" value keeps only its scheme, so no
 * credentials leave the client this way.
 */
export function redactHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name] =
      name === "authorization" ? `${value.trim().split(/\s+/)[0] ?? ""} ${redactedCredentials}`.trim() : value;
  });
  return result;
}
