/*
 * Contract for reading and changing the contact persons of counterparties and the contact data
 * attached to them. Creation is addressed by the keys of the owners, while later updates and
 * deletions go by the record itself or its `Meta`.
 */
import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { Meta } from "../core/meta.ts";
import type { CagentContactPersonEntity } from "../entities/contractor/cagent_contact_person.ts";
import type { CagentContactPersonContactsInputEntity } from "../entities/contractor/cagent_contact_person_contacts.ts";
import type { ContactInfoEntity } from "../entities/contractor/contact_info.ts";

/** Contact persons of counterparties and their contact data, on the backend. */
export abstract class CagentContactPersonsRepository {
  static readonly typeName: string = "CagentContactPersonsRepository";
  /**
   * Answers a list despite the singular name, since the key is the counterparty's and not a
   * person's.
   */
  abstract getContactPerson(cagentKey: string): AsyncResult<readonly CagentContactPersonEntity[], Failure>;
  /**
   * The counterparty is passed apart from the person, and the created person is answered, unlike
   * the update, which answers only `Unit`.
   */
  abstract createContactPerson(
    person: CagentContactPersonEntity,
    cagentKey: string,
  ): AsyncResult<CagentContactPersonEntity, Failure>;
  abstract updateContactPerson(person: CagentContactPersonEntity): AsyncResult<Unit, Failure>;
  abstract deleteContactPerson(meta: Meta): AsyncResult<Unit, Failure>;
  abstract getContactInfo(): AsyncResult<readonly ContactInfoEntity[], Failure>;
  /**
   * Needs both keys, the counterparty's and the person's; changing or deleting these contacts
   * later takes their `Meta` alone.
   */
  abstract addContacts(
    contacts: CagentContactPersonContactsInputEntity,
    cagentKey: string,
    personKey: string,
  ): AsyncResult<Unit, Failure>;
  abstract updateContacts(meta: Meta, contacts: CagentContactPersonContactsInputEntity): AsyncResult<Unit, Failure>;
  abstract deleteContacts(meta: Meta): AsyncResult<Unit, Failure>;
}
