/*
 * Checks `lowestNoticeOffset` as pure arithmetic on made-up extents, with no DOM or measuring
 * involved. One notice takes 48 pixels and each further one adds 60, so `count` decides both which
 * areas the stack reaches and how high it may go.
 */
import { describe, expect, it } from "vitest";
import { lowestNoticeOffset } from "./notice_clearance.ts";

// A phone's 844 pixels: the create button 16 above the bottom, a bottom bar of 80, a sheet up to 90 %.
const fab = { top: 772, bottom: 828 };
const bottomBar = { top: 764, bottom: 844 };
const tallSheet = { top: 84, bottom: 844 };
const middleDialog = { top: 300, bottom: 550 };

describe("the oldest notice's distance from the bottom", () => {
  it.each([
    { name: "nothing to keep clear", areas: [], count: 1, offset: 20 },
    { name: "a dialog above the stack", areas: [middleDialog], count: 1, offset: 20 },
    { name: "the create button", areas: [fab], count: 1, offset: 84 },
    { name: "a bottom bar and the create button over it", areas: [fab, bottomBar], count: 2, offset: 92 },
    { name: "a tall sheet: above it", areas: [tallSheet], count: 1, offset: 772 },
    { name: "a tall sheet with two notices: the newest stays on screen", areas: [tallSheet], count: 2, offset: 728 },
  ])("$name", ({ areas, count, offset }) => {
    expect(lowestNoticeOffset({ viewportHeight: 844, areas }, count)).toBe(offset);
  });

  it("lifts a stack that reaches a dialog only with its newer notices", () => {
    const lowDialog = { top: 600, bottom: 760 };
    expect(lowestNoticeOffset({ viewportHeight: 844, areas: [lowDialog] }, 1)).toBe(20);
    // Three notices take 168 pixels, so the stack's top at 844 - 20 - 168 = 656 lies above the
    // dialog's bottom of 760, and the offset becomes 844 - 600 + 12 = 256.
    expect(lowestNoticeOffset({ viewportHeight: 844, areas: [lowDialog] }, 3)).toBe(256);
  });
});
