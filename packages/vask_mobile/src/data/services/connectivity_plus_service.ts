import { ConnectivityService } from "@vask/domain";

/** Reachability as the browser reports it; a browser that cannot tell counts as offline. */
export class ConnectivityPlusService extends ConnectivityService {
  static readonly typeName: string = "ConnectivityPlusService";

  constructor(private readonly browser: { readonly onLine: boolean } = navigator) {
    super();
  }

  check(): Promise<boolean> {
    try {
      return Promise.resolve(this.browser.onLine);
    } catch {
      return Promise.resolve(false);
    }
  }
}
