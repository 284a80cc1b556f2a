/**
 * The base of the errors of every package: `name` is the class's `typeName`, so it survives a production build
 * that renames classes. A subclass declares `static override readonly typeName = "ItsName"`.
 */
export abstract class NamedError extends Error {
  static readonly typeName: string = "NamedError";
  override readonly name: string;

  constructor(message?: string, options?: ErrorOptions) {
    super(message, options);
    this.name = (new.target as typeof NamedError).typeName;
  }
}
