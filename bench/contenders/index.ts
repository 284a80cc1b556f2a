// The other document stores the write benchmark compares docdb with, installed apart from the project.
export { dexieBulkPut } from "./dexie.ts";
export { pouchBulkDocs } from "./pouchdb.ts";
export { rxdbBulkInsert } from "./rxdb.ts";
