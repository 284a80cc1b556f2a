export class SortKind {
  static readonly typeName = "SortKind";
  static readonly asc = new SortKind("asc", 0);
  static readonly desc = new SortKind("desc", 1);
  static readonly values: readonly SortKind[] = Object.freeze([SortKind.asc, SortKind.desc]);

  private constructor(
    readonly name: "asc" | "desc",
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** Any index above 0 reads as descending. */
  get isDescending(): boolean {
    return this.index > 0;
  }

  toString(): string {
    return `SortKind.${this.name}`;
  }
}

/** One ordering key; in a list of sorts, earlier entries take precedence. */
export class Sort {
  static readonly typeName = "Sort";
  readonly field: string;
  readonly kind: SortKind;

  constructor(fields: { readonly field: string; readonly kind: SortKind }) {
    this.field = fields.field;
    this.kind = fields.kind;
  }

  toString(): string {
    return `Sort(field: ${this.field}, kind: ${String(this.kind)})`;
  }
}
