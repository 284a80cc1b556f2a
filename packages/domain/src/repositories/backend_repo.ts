/** Handed to the settings use cases; it offers no operation. */
export abstract class BackendRepository {
  static readonly typeName: string = "BackendRepository";
  /** Keeps an unrelated object from passing for this contract. */
  protected readonly contract: "BackendRepository" = "BackendRepository";
}
