/*
 * Declares the operations on a counterparty's contact persons and their contacts. Each use case is
 * a class made by forward or forwardParam that hands its call to one method of
 * CagentContactPersonsRepository and adds no logic of its own. Where the repository needs several
 * arguments, a value class carries them and the callback unpacks them in the repository's order.
 */
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { CagentContactPersonEntity } from "../entities/contractor/cagent_contact_person.ts";
import type { CagentContactPersonContactsInputEntity } from "../entities/contractor/cagent_contact_person_contacts.ts";
import { CagentContactPersonsRepository } from "../repositories/cagent_contact_persons_repo.ts";
import { forward, forwardParam } from "./frame.ts";

export class CreateCagentContactPersonParam extends defineValue("CreateCagentContactPersonParam", {
  person: required<CagentContactPersonEntity>(),
  cagentKey: required<string>(),
}) {}

/**
 * Both keys are plain strings, so the compiler would not notice them swapped; the field names keep
 * them apart up to the positional call in AddContactsToPerson.
 */
export class AddContactsToPersonParam extends defineValue("AddContactsToPersonParam", {
  contacts: required<CagentContactPersonContactsInputEntity>(),
  cagentKey: required<string>(),
  personKey: required<string>(),
}) {}

export class UpdateContactsParam extends defineValue("UpdateContactsParam", {
  /** The contact item's. */
  meta: required<Meta>(),
  contacts: required<CagentContactPersonContactsInputEntity>(),
}) {}

/**
 * The type written on the callback's second argument states what this use case takes.
 */
export class GetCagentContactPersons extends forwardParam(
  "GetCagentContactPersons",
  CagentContactPersonsRepository,
  (persons, cagentKey: string) => persons.getContactPerson(cagentKey),
) {}

export class CreateCagentContactPerson extends forwardParam(
  "CreateCagentContactPerson",
  CagentContactPersonsRepository,
  (persons, { person, cagentKey }: CreateCagentContactPersonParam) => persons.createContactPerson(person, cagentKey),
) {}

/**
 * Unlike creation, an update passes no counterparty key, only the person.
 */
export class UpdateCagentContactPerson extends forwardParam(
  "UpdateCagentContactPerson",
  CagentContactPersonsRepository,
  (persons, person: CagentContactPersonEntity) => persons.updateContactPerson(person),
) {}

/**
 * Takes the same Meta type as DeleteContacts, so the compiler cannot tell a person's meta from a
 * contact item's; the caller must pick the right use case.
 */
export class DeleteCagentContactPerson extends forwardParam(
  "DeleteCagentContactPerson",
  CagentContactPersonsRepository,
  (persons, meta: Meta) => persons.deleteContactPerson(meta),
) {}

export class GetContactInfo extends forward("GetContactInfo", CagentContactPersonsRepository, (persons) =>
  persons.getContactInfo(),
) {}

export class AddContactsToPerson extends forwardParam(
  "AddContactsToPerson",
  CagentContactPersonsRepository,
  (persons, { contacts, cagentKey, personKey }: AddContactsToPersonParam) =>
    persons.addContacts(contacts, cagentKey, personKey),
) {}

export class UpdateContacts extends forwardParam(
  "UpdateContacts",
  CagentContactPersonsRepository,
  (persons, { meta, contacts }: UpdateContactsParam) => persons.updateContacts(meta, contacts),
) {}

export class DeleteContacts extends forwardParam(
  "DeleteContacts",
  CagentContactPersonsRepository,
  (persons, meta: Meta) => persons.deleteContacts(meta),
) {}
