import { describe, expect, it } from "vitest";
import { ConnectivityPlusService } from "./connectivity_plus_service.ts";
import { BrowserDeviceInfoService, type UserAgentSource } from "./device_info_service.ts";

const androidAgent =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";

describe("ConnectivityPlusService", () => {
  it.each([
    ["online", { onLine: true }, true],
    ["offline", { onLine: false }, false],
    [
      "a browser that fails to tell",
      Object.defineProperty({}, "onLine", {
        get() {
          throw new Error("no network information");
        },
      }) as { onLine: boolean },
      false,
    ],
  ])("answers %s", async (_, browser, expected) => {
    expect(await new ConnectivityPlusService(browser).check()).toBe(expected);
  });
});

describe("BrowserDeviceInfoService", () => {
  const hints = (answer: () => Promise<{ model?: string }>): UserAgentSource => ({
    userAgent: androidAgent,
    userAgentData: { getHighEntropyValues: answer },
  });

  it.each([
    ["the client hints' model", hints(() => Promise.resolve({ model: "SM-A525F" })), "SM-A525F"],
    [
      "the user agent's platform without a model hint",
      hints(() => Promise.resolve({ model: "" })),
      "Linux; Android 10; K",
    ],
    [
      "the user agent's platform when the hints fail",
      hints(() => Promise.reject(new Error("denied"))),
      "Linux; Android 10; K",
    ],
    ["the user agent's platform without hints", { userAgent: androidAgent }, "Linux; Android 10; K"],
    ["the whole user agent without a platform part", { userAgent: "curl/8.5" }, "curl/8.5"],
  ])("names %s", async (_, browser, expected) => {
    expect(await new BrowserDeviceInfoService(browser).deviceModel()).toBe(expected);
  });
});
