import type { ApplicationMode } from "@vask/domain";
import { ServiceToken } from "../service_locator.ts";

/** The build's mode, registered first. */
export const applicationModeKey = new ServiceToken<ApplicationMode>("ApplicationMode");
/** The backend's base address the clients were built over. */
export const baseAddressKey = new ServiceToken<URL>("BaseAddress");
/** The support telephone number of this build. */
export const supportPhoneKey = new ServiceToken<string>("SupportPhone");
