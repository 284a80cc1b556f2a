import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  DateTime,
  Meta,
  type MetaFields,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import {
  isDict,
  optionalFlag,
  optionalList,
  optionalText,
  requiredText,
  stored,
} from "../../documents/stored_fields.ts";

export const contractorsCollection = "contractors";

const requiredFields = ["inn", "kpp", "cat", "code", "name"] as const;
const optionalTexts = ["nameFull", "regionGuid", "regionName", "contactManager", "contactSalesRep"] as const;
const laterTexts = [
  "buyerGuid",
  "buyerType",
  "buyerCat",
  "supplierGuid",
  "supplierType",
  "externalKey",
  "cagentGuid",
] as const;

/** The counterparty's fields as stored, in their order; contact persons only when the entity has a list. */
export function contractorFields(entity: ContractorEntity): JsonDict {
  const fields: Record<string, JsonValue> = {};
  for (const name of requiredFields) fields[name] = entity[name];
  for (const name of optionalTexts) fields[name] = stored(entity[name]);
  fields.isBuyer = stored(entity.isBuyer);
  fields.isSupplier = stored(entity.isSupplier);
  for (const name of laterTexts) fields[name] = stored(entity[name]);
  if (entity.cagentContactPersons !== undefined) {
    fields.cagentContactPersons = entity.cagentContactPersons.map(personFields);
  }
  return fields;
}

function personFields(person: CagentContactPersonEntity): JsonDict {
  return {
    id: person.meta.key,
    role: stored(person.role),
    post: stored(person.post),
    description: stored(person.description),
    cagentName: stored(person.cagentName),
    prsnFirstname: stored(person.firstname),
    prsnLastname: stored(person.lastname),
    prsnSurname: stored(person.surname),
    prsnGender: stored(person.gender),
    prsnBirthdate: person.birthDate?.toIso8601String() ?? null,
    cagentGuid: stored(person.cagentGuid),
    ...(person.contacts === undefined ? {} : { contacts: person.contacts.map(contactFields) }),
  };
}

function contactFields(contact: CagentContactPersonContactsEntity): JsonDict {
  return {
    id: contact.meta.key,
    code: stored(contact.code),
    prsnGuid: stored(contact.personGuid),
    cagentGuid: stored(contact.cagentGuid),
    contactInfo: stored(contact.contactInfo),
    contactText: stored(contact.contactText),
    contactInfoGuid: stored(contact.contactInfoGuid),
    contactInfoType: contact.contactInfoType?.code ?? null,
  };
}

/** What the worker answers of one stored counterparty: plain data, texts as stored. */
export interface StoredContractor {
  readonly meta: MetaFields;
  readonly fields: Readonly<Record<string, string | boolean | undefined>>;
  readonly persons: readonly StoredPerson[] | undefined;
}

interface StoredPerson {
  readonly texts: Readonly<Record<string, string | undefined>>;
  readonly contacts: readonly Readonly<Record<string, string | undefined>>[] | undefined;
}

const personTexts = [
  "id",
  "role",
  "post",
  "description",
  "cagentName",
  "prsnFirstname",
  "prsnLastname",
  "prsnSurname",
  "prsnGender",
  "prsnBirthdate",
  "cagentGuid",
] as const;
const contactTexts = [
  "id",
  "code",
  "prsnGuid",
  "cagentGuid",
  "contactInfo",
  "contactText",
  "contactInfoGuid",
  "contactInfoType",
] as const;

function textsOf(document: JsonDict, names: readonly string[]): Record<string, string | undefined> {
  return Object.fromEntries(names.map((name) => [name, optionalText(document, name)]));
}

export function decodeContractor(id: string, document: JsonDict): StoredContractor {
  const fields: Record<string, string | boolean | undefined> = {};
  for (const name of requiredFields) fields[name] = requiredText(document, name);
  Object.assign(fields, textsOf(document, [...optionalTexts, ...laterTexts]));
  fields.isBuyer = optionalFlag(document, "isBuyer");
  fields.isSupplier = optionalFlag(document, "isSupplier");
  const persons = (optionalList(document, "cagentContactPersons") ?? []).filter(isDict).map((person) => {
    const contacts = (optionalList(person, "contacts") ?? []).filter(isDict).map((c) => textsOf(c, contactTexts));
    return { texts: textsOf(person, personTexts), contacts: contacts.length === 0 ? undefined : contacts };
  });
  return { meta: readMeta(document, id), fields, persons: persons.length === 0 ? undefined : persons };
}

/**
 * Persons and contacts keep their backend keys, which a meeting names them by; nothing else of their meta is
 * stored, and one stored before the keys were kept reads with the empty key.
 */
const nestedMeta = (key: string | undefined): Meta => new Meta({ key: key ?? "", type: "", editable: false });

export function contractorFrom(stored: StoredContractor): ContractorEntity {
  const { fields } = stored;
  const text = (name: string) => fields[name] as string | undefined;
  return new ContractorEntity({
    meta: new Meta(stored.meta),
    inn: text("inn") ?? "",
    kpp: text("kpp") ?? "",
    cat: text("cat") ?? "",
    code: text("code") ?? "",
    name: text("name") ?? "",
    nameFull: text("nameFull"),
    regionGuid: text("regionGuid"),
    regionName: text("regionName"),
    contactManager: text("contactManager"),
    contactSalesRep: text("contactSalesRep"),
    isBuyer: fields.isBuyer as boolean | undefined,
    isSupplier: fields.isSupplier as boolean | undefined,
    buyerGuid: text("buyerGuid"),
    buyerType: text("buyerType"),
    buyerCat: text("buyerCat"),
    supplierGuid: text("supplierGuid"),
    supplierType: text("supplierType"),
    externalKey: text("externalKey"),
    cagentGuid: text("cagentGuid"),
    cagentContactPersons: stored.persons?.map(personFrom),
  });
}

function personFrom(person: StoredPerson): CagentContactPersonEntity {
  const { texts } = person;
  const birthdate = texts.prsnBirthdate;
  return new CagentContactPersonEntity({
    meta: nestedMeta(texts.id),
    role: texts.role,
    post: texts.post,
    description: texts.description,
    cagentName: texts.cagentName,
    firstname: texts.prsnFirstname,
    lastname: texts.prsnLastname,
    surname: texts.prsnSurname,
    gender: texts.prsnGender,
    birthDate: birthdate === undefined ? undefined : DateTime.parse(birthdate),
    cagentGuid: texts.cagentGuid,
    contacts: person.contacts?.map(
      (contact) =>
        new CagentContactPersonContactsEntity({
          meta: nestedMeta(contact.id),
          code: contact.code,
          personGuid: contact.prsnGuid,
          cagentGuid: contact.cagentGuid,
          contactInfo: contact.contactInfo,
          contactText: contact.contactText,
          contactInfoGuid: contact.contactInfoGuid,
          contactInfoType: CagentContactInfoType.byCode(contact.contactInfoType),
        }),
    ),
  });
}

/** Decodes one stored counterparty on the calling thread; a document that fails to decode throws. */
export function readContractor(id: string, document: JsonDict): ContractorEntity {
  return contractorFrom(decodeContractor(id, document));
}
