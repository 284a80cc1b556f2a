export * from "./cagent_contact_person.ts";
export * from "./cagent_contact_person_contacts.ts";
export * from "./contact_info.ts";
export * from "./contractor.ts";
export * from "./profile.ts";
export * from "./profile_region.ts";
export * from "./user.ts";
