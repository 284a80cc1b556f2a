// The public map page that a meeting point links to. Its host is configuration;
// the path, the "mlat"/"mlon" query keys and the fragment are what the page understands.

export const DEFAULT_MAP_PAGE_BASE_ADDRESS = "https://www.openstreetmap.org";

const MAP_ZOOM = 15;

let configuredBaseAddress = DEFAULT_MAP_PAGE_BASE_ADDRESS;

/** The base address currently used for map links. */
export function mapPageBaseAddress(): string {
  return configuredBaseAddress;
}

/**
 * Sets the base address of the map page (scheme and host, optionally a path).
 * Only absolute http(s) addresses without query or fragment are accepted, since the link is opened as is.
 */
export function setMapPageBaseAddress(address: string): void {
  configuredBaseAddress = normalizeBaseAddress(address);
}

/** Restores the built-in map page address. */
export function resetMapPageBaseAddress(): void {
  configuredBaseAddress = DEFAULT_MAP_PAGE_BASE_ADDRESS;
}

function normalizeBaseAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Map page address is not an absolute address: ${address}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`Map page address must use http or https: ${address}`);
  }
  if (url.search !== "" || url.hash !== "" || address.includes("?") || address.includes("#")) {
    throw new Error(`Map page address must not carry a query or a fragment: ${address}`);
  }
  return address.replace(/\/+$/, "");
}

/** The map page centred on (latitude, longitude) with a marker there. */
export function mapPageLink(latitude: number, longitude: number, baseAddress = configuredBaseAddress): string {
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  return `${baseAddress}/?mlat=${lat}&mlon=${lon}#map=${MAP_ZOOM}/${lat}/${lon}`;
}

/**
 * Shortest text that reads back as the same double, always with a fractional part
 * ("55.0" for a whole value); tiny magnitudes stay in exponent form ("1e-7").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}
