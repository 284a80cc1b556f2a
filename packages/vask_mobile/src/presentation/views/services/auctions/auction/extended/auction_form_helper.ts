import { getCustomerControls } from "./tabs/customer/customer_controls.ts";
import { getDeliveryTermsControls } from "./tabs/delivery_terms/delivery_terms_controls.ts";
import { getGeneralInfoControls } from "./tabs/general_information/general_info_controls.ts";
import { getResultsControls } from "./tabs/results/results_controls.ts";

/**
 * The control builders of the extended auction view, one per tab: each turns an auction, or nothing, into the
 * named controls of the tab's form group, in the tab's order. The names are the auction's field names, which the
 * save reads back.
 */
export const AuctionFormHelper = Object.freeze({
  getGeneralInfoControls,
  getDeliveryTermsControls,
  getCustomerControls,
  getResultsControls,
});
