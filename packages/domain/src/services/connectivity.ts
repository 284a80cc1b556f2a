/** Network reachability of the device. */
export abstract class ConnectivityService {
  /** True unless the platform reports no connection at all; an error during the check answers false. */
  abstract check(): Promise<boolean>;
}
