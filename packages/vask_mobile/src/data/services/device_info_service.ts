/** The device's model name, recorded with meeting marks. */
export abstract class DeviceInfoService {
  static readonly typeName: string = "DeviceInfoService";
  abstract deviceModel(): Promise<string>;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ readonly model?: string; readonly platform?: string }>;
}

/** What the service reads of the browser: `navigator` in the app. */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

/**
 * The model from the browser's client hints (Chromium on Android gives it); elsewhere the platform part of the
 * user agent, as "Linux; Android 10; K" or "iPhone; CPU iPhone OS 17_5 like Mac OS X".
 */
export class BrowserDeviceInfoService extends DeviceInfoService {
  static override readonly typeName: string = "BrowserDeviceInfoService";

  constructor(private readonly browser: UserAgentSource = navigator as Navigator & UserAgentSource) {
    super();
  }

  async deviceModel(): Promise<string> {
    try {
      const hints = await this.browser.userAgentData?.getHighEntropyValues(["model", "platform"]);
      if (hints?.model) return hints.model;
    } catch {
      // The hints are optional; the user agent below still names the platform.
    }
    return /\(([^)]+)\)/.exec(this.browser.userAgent)?.[1] ?? this.browser.userAgent;
  }
}
