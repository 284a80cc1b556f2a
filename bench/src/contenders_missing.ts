// Stands in for the contenders while they are not installed (`npm ci --prefix bench/contenders`), so that the
// benchmark page still builds and reports them as not run.
const missing = (): never => {
  throw new Error("the contenders are not installed: npm ci --prefix bench/contenders");
};

export const dexieBulkPut = missing;
export const pouchBulkDocs = missing;
export const rxdbBulkInsert = missing;
