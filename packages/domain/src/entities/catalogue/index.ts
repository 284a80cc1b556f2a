export * from "./marginal_allowance.ts";
export * from "./nomenclature.ts";
export * from "./packing.ts";
export * from "./price.ts";
export * from "./price_list_params.ts";
export * from "./region.ts";
