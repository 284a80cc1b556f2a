import { ContactsRepository } from "@vask/domain";

/** Registered as the contacts repository; the system calls none of its operations, so it offers none. */
export class KApiContactsRepository extends ContactsRepository {
  static override readonly typeName: string = "KApiContactsRepository";
}
