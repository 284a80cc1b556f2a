/**
 * The name of a holder's or a type's class: its own static `typeName` when it declares one, else the class's
 * name (the production build keeps class names). An inherited `typeName` would name the parent, so it is not used.
 */
export function classNameOf(type: abstract new (...args: never) => unknown): string {
  if (Object.hasOwn(type, "typeName")) {
    const declared: unknown = (type as unknown as { typeName: unknown }).typeName;
    if (typeof declared === "string") return declared;
  }
  return type.name;
}
