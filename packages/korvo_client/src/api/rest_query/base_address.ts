import { NamedError } from "@vask/result";
export class InsecureBaseAddressError extends NamedError {
  static override readonly typeName = "InsecureBaseAddressError";
}

const loopbackHosts = new Set(["localhost", "[::1]"]);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Credentials travel with every request, so only https is accepted; http only on loopback (local runs, tests). */
export function isAllowedBaseAddress(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
}

export function checkBaseAddress(address: string | URL): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InsecureBaseAddressError(`Not a backend address: ${String(address)}`);
  }
  if (!isAllowedBaseAddress(url)) {
    throw new InsecureBaseAddressError(`The backend address must use https (http only for loopback): ${url.origin}`);
  }
  return url;
}
