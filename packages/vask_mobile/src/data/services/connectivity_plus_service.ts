import { ConnectivityService } from "@vask/domain";

/** What the service reads of the browser: its reachability flag and its "online"/"offline" events. */
export interface BrowserReachability {
  readonly onLine: boolean;
}

export interface ReachabilityEvents {
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/** Reachability as the browser reports it; a browser that cannot tell counts as offline. */
export class ConnectivityPlusService extends ConnectivityService {
  static readonly typeName: string = "ConnectivityPlusService";

  constructor(
    private readonly browser: BrowserReachability = navigator,
    private readonly events: ReachabilityEvents | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    super();
  }

  check(): Promise<boolean> {
    try {
      return Promise.resolve(this.browser.onLine);
    } catch {
      return Promise.resolve(false);
    }
  }

  override onHint(listener: () => void): () => void {
    const events = this.events;
    if (events === undefined) return () => undefined;
    events.addEventListener("online", listener);
    events.addEventListener("offline", listener);
    return () => {
      events.removeEventListener("online", listener);
      events.removeEventListener("offline", listener);
    };
  }
}
