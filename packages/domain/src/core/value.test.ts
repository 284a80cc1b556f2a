/*
 * Checks equality, text forms and copies of values whose classes forward to a `ValueShape`. Three
 * sample entities cover the equality kinds: every field, listed fields and identity. Further
 * tables try `valuesEqual` on bare values, and a shape on field names that every object inherits.
 */
import { describe, expect, it } from "vitest";
import { BaseEntity } from "./base_entity.ts";
import { Meta } from "./meta.ts";
import { type Patch, valueShape, valuesEqual } from "./value.ts";

interface RowFields {
  readonly meta: Meta;
  readonly name?: string | undefined;
  readonly tags?: readonly string[] | undefined;
}

const rowShape = valueShape<RowFields>("RowEntity", { meta: true, name: true, tags: true });

class RowEntity extends BaseEntity implements RowFields {
  static readonly typeName: string = rowShape.typeName;
  readonly name?: string | undefined;
  readonly tags?: readonly string[] | undefined;

  constructor(fields: RowFields) {
    super(fields);
    // Has to follow `super`, since `this` does not exist before it. It writes every field in the
    // table and stores `tags` as a frozen copy.
    rowShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return rowShape.equals(this, other);
  }

  override toString(): string {
    return rowShape.toText(this);
  }

  copyWith(patch: Patch<RowFields>): RowEntity {
    // The shape returns plain field values, so the copy goes through the constructor again and its
    // lists are frozen like those of any other row.
    return new RowEntity(rowShape.copy(this, patch));
  }

  copyKeeping(patch: Patch<RowFields>): RowEntity {
    return new RowEntity(rowShape.copyKeeping(this, patch));
  }
}

/**
 * Adds nothing to its base, so only the runtime class can make it unequal to a row with the same
 * fields.
 */
class OtherRowEntity extends RowEntity {}

/**
 * Listing equality fields also changes the default text form to the type name alone.
 */
const userShape = valueShape<RowFields>("UserEntity", { meta: true, name: true, tags: true }, { equality: ["name"] });

class UserEntity extends BaseEntity {
  readonly name?: string | undefined;
  readonly tags?: readonly string[] | undefined;

  constructor(fields: RowFields) {
    super(fields);
    userShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return userShape.equals(this, other);
  }

  override toString(): string {
    return userShape.toText(this);
  }
}

const markShape = valueShape<{ readonly meta: Meta }>("MarkEntity", { meta: true }, { equality: "identity" });

class MarkEntity extends BaseEntity {
  equals(other: unknown): boolean {
    return markShape.equals(this, other);
  }

  override toString(): string {
    return markShape.toText(this);
  }
}

const meta = new Meta({ key: "a", type: "T", editable: true, version: 3 });

describe("generated values", () => {
  it("compare the runtime class and every field, lists element by element", () => {
    const row = new RowEntity({ meta, name: "x", tags: ["p", "q"] });
    // `copyWith({})` makes a separate `Meta` with the same contents, so this holds only if `meta`
    // is compared by value and not by reference.
    expect(row.equals(new RowEntity({ meta: meta.copyWith({}), name: "x", tags: ["p", "q"] }))).toBe(true);
    expect(row.equals(new RowEntity({ meta, name: "x", tags: ["q", "p"] }))).toBe(false);
    expect(row.equals(new RowEntity({ meta, name: "y", tags: ["p", "q"] }))).toBe(false);
    expect(row.equals(new OtherRowEntity({ meta, name: "x", tags: ["p", "q"] }))).toBe(false);
    expect(row.equals(undefined)).toBe(false);
  });

  it("tell an absent list from an empty one", () => {
    expect(new RowEntity({ meta }).equals(new RowEntity({ meta, tags: [] }))).toBe(false);
    expect(new RowEntity({ meta }).equals(new RowEntity({ meta }))).toBe(true);
  });

  it("hand out lists that cannot be changed and do not follow the caller's array", () => {
    const tags = ["p"];
    const row = new RowEntity({ meta, tags });
    // The push comes after construction, so the row keeps ["p"] only because it holds its own copy
    // of the array.
    tags.push("q");
    expect(row.tags).toEqual(["p"]);
    expect(() => (row.tags as string[]).push("r")).toThrow(TypeError);
  });

  it("write the text form from the declared name and fields", () => {
    // The order follows the shape's table, and an absent `name` is printed as null instead of
    // being left out.
    expect(String(new RowEntity({ meta, tags: ["p", "q"] }))).toBe(
      "RowEntity(meta: Meta(key: a, type: T, editable: true, version: 3, docstatusid: null, docstatuscaption: null, resource: null), name: null, tags: [p, q])",
    );
  });
});

describe("copies", () => {
  const row = new RowEntity({ meta, name: "x", tags: ["p"] });

  it("copy: a field passed as absent becomes absent, one not passed keeps its value", () => {
    // The key is present with the value undefined, which counts as a replacement. Leaving the key
    // out, as with `name` here, keeps the old value.
    const copy = row.copyWith({ tags: undefined });
    expect(copy.tags).toBeUndefined();
    expect(copy.name).toBe("x");
    expect(row.copyWith({}).equals(row)).toBe(true);
    expect(row.copyWith({ name: "y" }).name).toBe("y");
  });

  it("copyKeeping: a field given absent keeps its value", () => {
    expect(row.copyKeeping({ name: undefined }).name).toBe("x");
    // An empty list is a value, not an absence, so it replaces ["p"].
    expect(row.copyKeeping({ name: "y", tags: [] }).tags).toEqual([]);
  });
});

describe("other equality kinds", () => {
  it("declared fields: compares only those, and shows the type name alone", () => {
    const a = new UserEntity({ meta, name: "x", tags: ["p"] });
    // The keys of `meta` differ and one side has no tags, yet the two are equal because only
    // `name` is compared.
    expect(a.equals(new UserEntity({ meta: meta.copyWith({ key: "b" }), name: "x" }))).toBe(true);
    expect(a.equals(new UserEntity({ meta, name: "y" }))).toBe(false);
    expect(String(a)).toBe("UserEntity");
  });

  it("identity: equals only itself", () => {
    const a = new MarkEntity({ meta });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new MarkEntity({ meta }))).toBe(false);
    expect(String(a)).toBe("MarkEntity");
  });
});

describe("valuesEqual", () => {
  // Null and undefined count as equal, but an own key holding undefined still makes an object
  // differ from one without that key. Byte arrays do not equal plain lists of the same numbers,
  // and the order of a set does not matter.
  it.each([
    [null, undefined, true],
    [[], undefined, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), [1, 2], false],
    [new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[[1], [2]], [[1], [2]], true],
  ])("%o vs %o is %s", (a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});

// Even an empty patch `{}` inherits `constructor` and `valueOf` from `Object.prototype`. A plain
// lookup would find those functions and put them in place of "c" and "v", so the shape has to ask
// for own keys.
describe("fields named like object members", () => {
  interface Odd {
    readonly constructor?: string | undefined;
    readonly valueOf?: string | undefined;
  }
  const oddShape = valueShape<Odd>("Odd", { constructor: true, valueOf: true });

  it("count only own keys of the patch", () => {
    const value: Odd = { constructor: "c", valueOf: "v" };
    expect(oddShape.copy(value, {})).toEqual({ constructor: "c", valueOf: "v" });
    expect(oddShape.copyKeeping(value, {})).toEqual({ constructor: "c", valueOf: "v" });
  });
});
