// Addresses come from backend and user data; only these schemes may be opened, so a "javascript:" or
// "data:" address can never run in the app's origin.
const webSchemes = new Set(["http:", "https:"]);
const telephone = /^tel:\+?\d+$/;

function openable(address: URL): boolean {
  if (webSchemes.has(address.protocol) || address.protocol === "mailto:") return true;
  return address.protocol === "tel:" && telephone.test(address.href);
}

/** Hands the address to the browser (a new tab for web pages, without access back to the app). */
export function openAddress(text: string): Promise<void> {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return Promise.reject(new Error(`Could not launch ${text}`));
  }
  if (!openable(address)) return Promise.reject(new Error(`Could not launch ${address.href}`));
  const anchor = document.createElement("a");
  anchor.href = address.href;
  anchor.rel = "noopener noreferrer";
  if (webSchemes.has(address.protocol)) anchor.target = "_blank";
  anchor.click();
  return Promise.resolve();
}

/** Whether the text is a web address ("http" or "https") that may be opened. */
export function isWebAddress(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    return webSchemes.has(new URL(text).protocol);
  } catch {
    return false;
  }
}
