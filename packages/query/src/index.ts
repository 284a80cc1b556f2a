/**
 * Backend-neutral filters (`FilterField`, `FilterAnd`, `FilterOr` over field conditions such as `FieldEq`), paging
 * and sort orders, which the remote and the local repositories each translate. Start reading at filter.ts.
 *
 * Words the code uses: a "text" is a string, and a value's "text form" is what `toString` or `textOf` gives
 * ("Name(field: value, ...)"); an "answer" is what the backend sends back to a request (and a function
 * "answers" what it returns); "absent" is undefined, and a JSON null reads as absent.
 */
export * from "./filter.ts";
export * from "./paging.ts";
export * from "./sort.ts";
