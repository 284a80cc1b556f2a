import { vi } from "vitest";

/** Gives every element a phone sheet's inner size, so that virtual lists draw rows in a layout-free document. */
export function giveElementsASize(width = 390, height = 600): void {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
}
