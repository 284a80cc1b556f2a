// Addresses from data are opened only when they are web, mail or phone links, in a new browsing context that
// cannot reach back into the app.
const openableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/** `text` when it is an address we open, else none; a phone link keeps only "+" and digits. */
export function openableAddress(text: string): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (!openableSchemes.has(url.protocol)) return undefined;
  if (url.protocol !== "tel:") return text;
  const number = text.slice(url.protocol.length).replace(/[^+\d]/g, "");
  return number === "" ? undefined : `tel:${number}`;
}

/** Opens the address when it may be opened; says whether it did. */
export function openLink(text: string): boolean {
  const address = openableAddress(text);
  if (address === undefined) return false;
  window.open(address, "_blank", "noopener,noreferrer");
  return true;
}
