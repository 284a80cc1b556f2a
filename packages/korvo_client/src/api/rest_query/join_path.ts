/**
 * Joins path parts like file-system paths with "/": one "/" between parts, none added after a part that ends with
 * "/", empty parts skipped, and a part that begins with "/" starts the path afresh.
 */
export function joinPath(...parts: readonly string[]): string {
  let path = "";
  for (const part of parts) {
    if (part === "") continue;
    if (part.startsWith("/") || path === "") path = part;
    else path = path.endsWith("/") ? `${path}${part}` : `${path}/${part}`;
  }
  return path;
}
