/** Registered over the backend client; it offers no operation. */
export abstract class ContactsRepository {
  static readonly typeName: string = "ContactsRepository";
  /** Keeps an unrelated object from passing for this contract. */
  protected readonly contract: "ContactsRepository" = "ContactsRepository";
}
