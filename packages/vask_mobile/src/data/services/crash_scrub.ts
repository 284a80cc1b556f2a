import type { Breadcrumb, ErrorEvent } from "@sentry/browser";

// Crash reports leave the device: no credentials, no bodies and no query values may travel with them. The
// scrubbing goes by structure where there is one (request breadcrumbs keep method, path and status; values under
// a secret's key go) and by the secret's key in free texts.

export const removed = "[removed]";

const secretKey = /password|пароль|passwd|pwd|token|authorization|cookie/iu;
// A key naming a secret, its closing quote, the separator, and the value: quoted (to a closing quote that ends
// the value: one before a separator, a bracket or the end of the line), or bare (to a separator or the line's end).
const secretValue =
  /((?:[\p{L}\p{N}_-]*)(?:password|пароль|passwd|pwd|token|authorization|cookie)[\p{L}\p{N}_-]*(\\?["'])?\s*[:=]\s*)(?:(\\?["'])(?:\\.|[^\\\n])*?\3(?=\s*(?:[,;&}\]\n]|$))|[^,&}\]\n]*)/giu;
const userInfo = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/giu;
const schemeToken = /\b(basic|bearer|digest|negotiate)\s+[A-Za-z0-9+/=._~-]{6,}/giu;
// An address's query and fragment: a request's search values (names, filters) stay on the device.
const addressQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>\\?#]*)[?#][^\s"'<>\\]*/giu;

/** The text without the values of secrets, URL user-info and queries, and credentials tokens. */
export function scrubText(text: string): string {
  return text
    .replace(addressQuery, "$1")
    .replace(secretValue, (_match, keyAndSeparator: string, _keyQuote, valueQuote: string | undefined) =>
      valueQuote === undefined
        ? `${keyAndSeparator}${removed}`
        : `${keyAndSeparator}${valueQuote}${removed}${valueQuote}`,
    )
    .replace(userInfo, `$1${removed}@`)
    .replace(schemeToken, `$1 ${removed}`);
}

/** Any value with its texts scrubbed and the values under a secret's key removed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  if (typeof value !== "object" || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((member) => scrubValue(member, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, secretKey.test(key) ? removed : scrubValue(member, depth + 1)]),
  );
}

/** The address's path alone: its origin stays with the service, and its query and user-info never leave. */
export function pathOf(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    return new URL(address, "http://relative.invalid").pathname;
  } catch {
    return undefined;
  }
}

const requestCategories = new Set(["fetch", "xhr"]);

/** A breadcrumb as it may be sent: a request by method, path and status; a navigation by paths; a log scrubbed. */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data ?? {};
  if (requestCategories.has(crumb.category ?? "")) {
    const { method, status_code: status } = data;
    return { ...crumb, message: undefined, data: { method, url: pathOf(data.url), status_code: status } };
  }
  if (crumb.category === "navigation") {
    return { ...crumb, data: { from: pathOf(data.from), to: pathOf(data.to) } };
  }
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubText(crumb.message),
    data: crumb.data === undefined ? undefined : (scrubValue(crumb.data) as Breadcrumb["data"]),
  };
}

/** The user as the reports may name him: by his id alone. */
function userById(user: ErrorEvent["user"]): ErrorEvent["user"] {
  return user?.id === undefined ? undefined : { id: user.id };
}

/**
 * An event as it may be sent: the user by his id, the page by its path alone, no headers or cookies, every text
 * scrubbed.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const exceptions = event.exception?.values?.map((exception) => ({
    ...exception,
    value: exception.value === undefined ? undefined : scrubText(exception.value),
  }));
  return {
    ...event,
    message: event.message === undefined ? undefined : scrubText(event.message),
    user: userById(event.user),
    request: event.request === undefined ? undefined : { url: pathOf(event.request.url) },
    exception: event.exception === undefined ? undefined : { ...event.exception, values: exceptions },
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    extra: event.extra === undefined ? undefined : (scrubValue(event.extra) as ErrorEvent["extra"]),
    contexts: event.contexts === undefined ? undefined : (scrubValue(event.contexts) as ErrorEvent["contexts"]),
  };
}
