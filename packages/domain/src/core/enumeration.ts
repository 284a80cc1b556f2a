// Business enumerations: fixed, ordered member lists whose members are compared by identity.
// Text form "EnumName.member"; a code lookup takes the first member, in declaration order, whose code
// equals the given one exactly (texts as texts, numbers as numbers).

export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly typeName: E,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class CaptionedMember<E extends string = string, N extends string = string> extends EnumMember<E, N> {
  constructor(
    typeName: E,
    name: N,
    index: number,
    readonly caption: string,
  ) {
    super(typeName, name, index);
  }
}

export class CodedMember<E extends string = string, N extends string = string, C = unknown> extends CaptionedMember<
  E,
  N
> {
  constructor(
    typeName: E,
    name: N,
    index: number,
    caption: string,
    readonly code: C,
  ) {
    super(typeName, name, index, caption);
  }
}

interface EnumBase<E extends string, M> {
  readonly typeName: E;
  /** The members in declaration order. */
  readonly values: readonly M[];
}

export type Enumeration<E extends string, N extends string, M> = EnumBase<E, M> & { readonly [K in N]: M };

export type CodedEnumeration<E extends string, N extends string, C> = Enumeration<E, N, CodedMember<E, N, C>> & {
  /** The first member whose code equals the given one; nothing for an absent or unknown code. */
  byCode(code: C | null | undefined): CodedMember<E, N, C> | undefined;
};

/** The member type of an enumeration object: `type TaskStatus = MemberOf<typeof TaskStatus>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T["values"][number];

function build<E extends string, N extends string, M>(
  typeName: E,
  names: readonly N[],
  make: (name: N, index: number) => M,
): Enumeration<E, N, M> {
  const values = Object.freeze(names.map((name, index) => Object.freeze(make(name, index))));
  const result: Record<string, unknown> = { typeName, values };
  names.forEach((name, index) => {
    result[name] = values[index];
  });
  return result as Enumeration<E, N, M>;
}

function coded<E extends string, N extends string, C>(
  typeName: E,
  table: { readonly [K in N]: readonly [caption: string, code: C] },
): CodedEnumeration<E, N, C> {
  const names = Object.keys(table) as N[];
  const enumeration = build(typeName, names, (name, index) => {
    const [caption, code] = table[name];
    return new CodedMember(typeName, name, index, caption, code);
  });
  const byCode = (code: C | null | undefined) =>
    code === null || code === undefined ? undefined : enumeration.values.find((member) => member.code === code);
  return Object.freeze({ ...enumeration, byCode });
}

/** Members with a caption and a whole-number code, in the order written. */
export function enumWithNumberCodes<const E extends string, const N extends string>(
  typeName: E,
  table: { readonly [K in N]: readonly [caption: string, code: number] },
): CodedEnumeration<E, N, number> {
  return coded<E, N, number>(typeName, table);
}

/** Members with a caption and a text code, in the order written. */
export function enumWithTextCodes<const E extends string, const N extends string>(
  typeName: E,
  table: { readonly [K in N]: readonly [caption: string, code: string] },
): CodedEnumeration<E, N, string> {
  return coded<E, N, string>(typeName, table);
}

/** Members with a caption only, in the order written. */
export function enumWithCaptions<const E extends string, const N extends string>(
  typeName: E,
  table: { readonly [K in N]: string },
): Enumeration<E, N, CaptionedMember<E, N>> {
  const names = Object.keys(table) as N[];
  return Object.freeze(
    build(typeName, names, (name, index) => new CaptionedMember(typeName, name, index, table[name])),
  );
}

/** Members without data, in the order given. */
export function plainEnum<const E extends string, const N extends string>(
  typeName: E,
  names: readonly N[],
): Enumeration<E, N, EnumMember<E, N>> {
  return Object.freeze(build(typeName, names, (name, index) => new EnumMember(typeName, name, index)));
}
