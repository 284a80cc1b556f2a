import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  type CagentContactPersonContactsEntityFields,
  CagentContactPersonEntity,
  type CagentContactPersonEntityFields,
  ContractorEntity,
  type ContractorEntityFields,
} from "@vask/domain";
import { deserializeMeta, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeysOf, keys, readKeys } from "./key_table.ts";

export const contactPersonsBlock = "detVaskCagentCntcPrsn";
export const contactPersonContactsBlock = "detVaskCagentCntcPrsnCt";

const contactPersonKeys = {
  role: keys.optText("prsnRole"),
  post: keys.optText("prsnPost"),
  description: keys.optText(),
  cagentName: keys.optText(),
  gender: keys.optText("prsnGender"),
  cagentGuid: keys.optText(),
  firstname: keys.optText("prsnFirstname"),
  lastname: keys.optText("prsnLastname"),
  surname: keys.optText("prsnSurname"),
  /** The app writes an absent birth date as the empty text, so that text reads as absent. */
  birthDate: {
    read: (data) =>
      data.opt("prsnBirthdate", JsonTypes.string) === ""
        ? undefined
        : data.parseOpt("prsnBirthdate", TextTypes.dateTime),
  },
} satisfies KeysOf<CagentContactPersonEntityFields>;

export const CagentContactPersonEntityDeserializer = deserializerOf("CagentContactPersonEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new CagentContactPersonEntity({ meta, ...readKeys(data, contactPersonKeys) }));
});

const contactKeys = {
  /** Codes are texts: a JSON number matches no member. */
  contactInfoType: {
    read: (data) => {
      const typeCode = data.optJson("contactInfoType")?.value;
      return typeof typeCode === "string" ? CagentContactInfoType.byCode(typeCode) : undefined;
    },
  },
  code: keys.optText(),
  personGuid: keys.optText("prsnGuid"),
  cagentGuid: keys.optText(),
  contactInfo: keys.optText(),
  contactText: keys.optText(),
  contactInfoGuid: keys.optText(),
} satisfies KeysOf<CagentContactPersonContactsEntityFields>;

export const CagentContactPersonContactsEntityDeserializer = deserializerOf(
  "CagentContactPersonContactsEntity",
  (item) => {
    const meta = item.parseMeta(deserializeMeta);
    return item.parseData((data) => new CagentContactPersonContactsEntity({ meta, ...readKeys(data, contactKeys) }));
  },
);

const contractorKeys = {
  buyerGuid: keys.optText(),
  buyerType: keys.optText(),
  cat: keys.text("cagentCat"),
  code: keys.text("cagentCode"),
  contactManager: keys.optText(),
  contactSalesRep: keys.optText(),
  externalKey: keys.optText(),
  inn: keys.text("cagentInn"),
  isBuyer: keys.optBool(),
  isSupplier: keys.optBool(),
  kpp: keys.text("cagentKpp"),
  name: keys.text("cagentName"),
  cagentGuid: keys.text(),
  nameFull: keys.optText("cagentNameFull"),
  regionGuid: keys.optText(),
  regionName: keys.optText(),
  supplierGuid: keys.optText(),
  supplierType: keys.optText(),
} satisfies KeysOf<ContractorEntityFields>;

export const ContractorEntityDeserializer = deserializerOf("ContractorEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  const persons = item.parseIncludeList(contactPersonsBlock, CagentContactPersonEntityDeserializer);
  const contacts = item.parseIncludeList(contactPersonContactsBlock, CagentContactPersonContactsEntityDeserializer);
  // A contact of no listed person is dropped.
  const withContacts = persons.map((person) =>
    person.copyWith({ contacts: contacts.filter((contact) => contact.personGuid === person.meta.key) }),
  );
  return item.parseData(
    (data) =>
      new ContractorEntity({
        meta,
        ...readKeys(data, contractorKeys),
        cagentContactPersons: withContacts.length === 0 ? undefined : withContacts,
      }),
  );
});
