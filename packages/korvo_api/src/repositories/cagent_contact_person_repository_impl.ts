/*
 * Reads and changes contact persons and their contacts directly on the backend. Reads turn JSON
 * into entities through models, while writes go the other way, from an entity through a data or
 * input model to the body. Creating needs no version; updating and deleting take key and version
 * from a `Meta`, so they need an item read before.
 */
import {
  type CagentContactPersonContactsInputEntity,
  type CagentContactPersonEntity,
  CagentContactPersonsRepository,
  type ContactInfoEntity,
  type Failure,
  type Meta,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Result, Unit } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { CagentContactPersonDataModel, CagentContactPersonModel } from "../models/cagent_contact_person/model.ts";
import { CagentContactPersonContactsInputModel } from "../models/cagent_contact_person_contacts/model.ts";
import { ContactInfoModel } from "../models/contact_info/model.ts";
import { accepted, itemPath, readListAnswer, readObjectAnswer, sendTo } from "./support/api_results.ts";
import { deleteWithVersion, putWithVersion } from "./update_strategy/versioned_requests.ts";

/**
 * Persons are listed under their counterparty but created, changed and deleted through this block
 * of their own; contacts have a separate one.
 */
const personBlock = "cagentContactPerson";
const contactBlock = "cagentContactPersonCt";
/**
 * Shared by the list and by creation, so a person just created is read the same way as a listed
 * one.
 */
const readPerson = (json: JsonObject) => CagentContactPersonModel.fromJson(json).intoEntity();

/** Contact persons of counterparties and their contacts, read and changed on the backend. */
export class CagentContactPersonsRepositoryImpl extends CagentContactPersonsRepository {
  static override readonly typeName: string = "CagentContactPersonsRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getContactInfo(): Promise<Result<ContactInfoEntity[], Failure>> {
    return readListAnswer(this.#client.getList("contactInfo"), (json) => ContactInfoModel.fromJson(json).intoEntity());
  }

  /** The persons of one counterparty, each with its contacts. */
  getContactPerson(cagentKey: string): Promise<Result<CagentContactPersonEntity[], Failure>> {
    // For "C000001" this gives "cagent/C000001/detVaskCagentCntcPrsn". The contacts must be asked
    // for by name in `included`, as they are a relation of the person.
    const path = itemPath("cagent", cagentKey, "detVaskCagentCntcPrsn");
    return readListAnswer(
      sendTo(path, (to) => this.#client.getList(to, { included: ["contactPersonCt"] })),
      readPerson,
    );
  }

  /** Only creation sets the counterparty, from the argument. */
  createContactPerson(
    person: CagentContactPersonEntity,
    cagentKey: string,
  ): Promise<Result<CagentContactPersonEntity, Failure>> {
    // The counterparty is replaced before the body is built, so a person copied from another
    // counterparty still lands under `cagentKey`. The POST goes to the block without a key, and
    // the new key is in the entity returned.
    const body = CagentContactPersonDataModel.fromEntity(person.copyWith({ cagentGuid: cagentKey })).toJson();
    return readObjectAnswer(this.#client.post(personBlock, body), readPerson);
  }

  updateContactPerson(person: CagentContactPersonEntity): Promise<Result<Unit, Failure>> {
    const body = CagentContactPersonDataModel.fromEntity(person).toJson();
    // Key and version come from the same `meta`, so the version sent belongs to the item
    // addressed. If `meta` has no version, nothing is sent and the result is an `Err`.
    return putWithVersion(this.#client, itemPath(personBlock, person.meta.key), person.meta, body);
  }

  deleteContactPerson(meta: Meta): Promise<Result<Unit, Failure>> {
    // `meta` alone is enough to delete, so the person's fields aren't needed; the version rule is
    // the same as for an update.
    return deleteWithVersion(this.#client, itemPath(personBlock, meta.key), meta);
  }

  /** The contact goes to the person given, whatever person it named; the counterparty does not travel. */
  addContacts(
    contacts: CagentContactPersonContactsInputEntity,
    cagentKey: string,
    personKey: string,
  ): Promise<Result<Unit, Failure>> {
    // Both keys are overwritten on the input: one that names "P-ELSE" and is added to "P2" is sent
    // with "P2".
    const input = contacts.copyWith({ personGuid: personKey, cagentGuid: cagentKey });
    // The backend's answer isn't read into an entity here, so a caller who needs the new contact's
    // key must read the persons again.
    return accepted(this.#client.post(contactBlock, CagentContactPersonContactsInputModel.fromEntity(input).toJson()));
  }

  updateContacts(meta: Meta, contacts: CagentContactPersonContactsInputEntity): Promise<Result<Unit, Failure>> {
    // Unlike in `addContacts`, the person in the input isn't replaced, so the caller must name the
    // right one.
    const body = CagentContactPersonContactsInputModel.fromEntity(contacts).toJson();
    // `meta` must be that of the contact, not of the person: its key goes into a path of the
    // contact block and its version guards that item.
    return putWithVersion(this.#client, itemPath(contactBlock, meta.key), meta, body);
  }

  deleteContacts(meta: Meta): Promise<Result<Unit, Failure>> {
    // Addresses the contact block, so passing a person's `meta` would name the wrong item.
    return deleteWithVersion(this.#client, itemPath(contactBlock, meta.key), meta);
  }
}
