/** The window of results; a count of -1 asks for all. */
export class Paging {
  static readonly typeName = "Paging";
  /** Everything from the start, as every use case asks. */
  static readonly all = new Paging({ offset: 0, count: -1 });

  readonly offset: number;
  readonly count: number;

  constructor(fields: { readonly offset: number; readonly count: number }) {
    this.offset = fields.offset;
    this.count = fields.count;
  }

  get isAll(): boolean {
    return this.count === -1;
  }

  toString(): string {
    return `Paging(offset: ${this.offset}, count: ${this.count})`;
  }
}
