import { NamedError } from "@vask/result";
export class InsecureBaseAddressError extends NamedError {
  static override readonly typeName = "InsecureBaseAddressError";
}

const loopbackHosts = new Set(["localhost", "[::1]"]);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function hasUserInfo(url: URL): boolean {
  return url.username !== "" || url.password !== "";
}

/**
 * Credentials travel with every request, so only https is accepted; http only on loopback (local runs, tests). A
 * user or password in the address would travel beside the real credentials and show in every logged address.
 */
export function isAllowedBaseAddress(url: URL): boolean {
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
  return secure && !hasUserInfo(url);
}

/** The base address, or a refusal whose message never quotes a user or password. */
export function checkBaseAddress(address: string | URL): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InsecureBaseAddressError("Not a backend address");
  }
  if (hasUserInfo(url)) {
    throw new InsecureBaseAddressError("The backend address must not carry credentials");
  }
  if (!isAllowedBaseAddress(url)) {
    throw new InsecureBaseAddressError(`The backend address must use https (http only for loopback): ${url.origin}`);
  }
  return url;
}
