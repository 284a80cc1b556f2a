/*
 * Loads the contractor screens and the contact person's page on demand, one import for each.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const contractorScreens: ScreenModules = {
  ContractorsView: async () =>
    (await import("../../presentation/views/contractors/contractors_view.tsx")).ContractorsView,
  ContractorView: async () => (await import("../../presentation/views/contractors/contractor_view.tsx")).ContractorView,
  // The one key here that ends in Page, after the component its module exports.
  ContactPersonDetailsPage: async () =>
    (await import("../../presentation/views/contractors/contact_person/contact_person_details_page.tsx"))
      .ContactPersonDetailsPage,
};
