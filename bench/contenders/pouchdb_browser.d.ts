// The package ships no types; this is the little the benchmark calls.
declare module "pouchdb-browser" {
  interface BulkAnswer {
    readonly ok?: boolean;
    readonly error?: boolean | string;
  }
  export default class PouchDB {
    constructor(name: string);
    bulkDocs(docs: readonly object[]): Promise<BulkAnswer[]>;
    close(): Promise<void>;
    destroy(): Promise<void>;
  }
}
