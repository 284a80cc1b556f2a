/**
 * The business of the app without any storage or network: entities (immutable values declared with
 * `defineValue`), repository interfaces, services and use cases that answer a `Result`. Start reading at
 * core/field_table.ts (how a value is declared), core/record_fields.ts (how a record that the backend and the
 * store carry is declared) and core/value_union.ts (closed unions), then entities/ and usecases/.
 *
 * Words the code uses: a "text" is a string, and a value's "text form" is what `toString` or `textOf` gives
 * ("Name(field: value, ...)"); an "answer" is what the backend sends back to a request (and a function
 * "answers" what it returns); "absent" is undefined, and a JSON null reads as absent.
 */
export * from "./core/index.ts";
export * from "./entities/auction/index.ts";
export * from "./entities/catalogue/index.ts";
export * from "./entities/contractor/index.ts";
export * from "./entities/declared_records.ts";
export * from "./entities/enums/index.ts";
export * from "./entities/file/index.ts";
export * from "./entities/meeting_mark/index.ts";
export * from "./entities/order/index.ts";
export * from "./entities/priority_auction/index.ts";
export * from "./entities/services/index.ts";
export * from "./entities/task/index.ts";
export * from "./entities/task_report/index.ts";
export * from "./helpers.ts";
export * from "./repositories/index.ts";
export * from "./services/index.ts";
export * from "./usecases/index.ts";
