export * from "./filter.ts";
export * from "./paging.ts";
export * from "./sort.ts";
