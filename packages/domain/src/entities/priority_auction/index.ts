export * from "./auction_participation.ts";
export * from "./priority_auction_nomenclature_vask.ts";
export * from "./priority_auction_sp_slot.ts";
export * from "./priority_auction_specification_slot.ts";
export * from "./priority_auction_tender.ts";
export * from "./tnd.ts";
