const linkPattern = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/i;
const schemePattern = /^(?:https?|ftp):\/\//i;

/** The first address in a link field's text, with "http://" in front when it names no scheme. */
export function linkInText(text: string): string | undefined {
  const match = linkPattern.exec(text)?.[0];
  if (match === undefined) return undefined;
  return schemePattern.test(match) ? match : `http://${match}`;
}
