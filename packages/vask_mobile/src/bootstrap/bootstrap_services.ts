/*
 * Registers the reachability service through a factory and the device information as an instance
 * constructed during the call.
 */
import { ConnectivityService } from "@vask/domain";
import { ConnectivityPlusService } from "../data/services/connectivity_plus_service.ts";
import { BrowserDeviceInfoService, DeviceInfoService } from "../data/services/device_info_service.ts";
import type { ServiceLocator } from "../service_locator.ts";

/** Reachability and the device information. */
export function bootstrapServices(locator: ServiceLocator): Promise<void> {
  locator.registerLazySingleton(ConnectivityService, () => new ConnectivityPlusService());
  locator.registerInstance(DeviceInfoService, new BrowserDeviceInfoService());
  // Nothing is awaited here; the promise only fits callers that await each step.
  return Promise.resolve();
}
