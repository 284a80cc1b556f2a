/** Network reachability of the device. */
export abstract class ConnectivityService {
  /** True unless the platform reports no connection at all; an error during the check answers false. */
  abstract check(): Promise<boolean>;

  /**
   * Calls `listener` whenever the platform says reachability may have changed, so that it is checked at once
   * instead of at the next poll; answers the unsubscribe. A platform without such news never calls it.
   */
  onHint(_listener: () => void): () => void {
    return () => undefined;
  }
}
