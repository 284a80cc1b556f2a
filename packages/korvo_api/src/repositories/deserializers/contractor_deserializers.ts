import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  type DateTime,
} from "@vask/domain";
import { deserializeMeta, type Json, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

export const contactPersonsBlock = "detVaskCagentCntcPrsn";
export const contactPersonContactsBlock = "detVaskCagentCntcPrsnCt";

/** The app writes an absent birth date as the empty text, so that text reads as absent. */
function birthDateOf(data: Json): DateTime | undefined {
  return data.opt("prsnBirthdate", JsonTypes.string) === ""
    ? undefined
    : data.parseOpt("prsnBirthdate", TextTypes.dateTime);
}

export const CagentContactPersonEntityDeserializer = deserializerOf("CagentContactPersonEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new CagentContactPersonEntity({
        meta,
        role: data.opt("prsnRole", JsonTypes.string),
        post: data.opt("prsnPost", JsonTypes.string),
        description: data.opt("description", JsonTypes.string),
        cagentName: data.opt("cagentName", JsonTypes.string),
        gender: data.opt("prsnGender", JsonTypes.string),
        cagentGuid: data.opt("cagentGuid", JsonTypes.string),
        firstname: data.opt("prsnFirstname", JsonTypes.string),
        lastname: data.opt("prsnLastname", JsonTypes.string),
        surname: data.opt("prsnSurname", JsonTypes.string),
        birthDate: birthDateOf(data),
      }),
  );
});

export const CagentContactPersonContactsEntityDeserializer = deserializerOf(
  "CagentContactPersonContactsEntity",
  (item) => {
    const meta = item.parseMeta(deserializeMeta);
    return item.parseData((data) => {
      // Codes are texts: a JSON number matches no member.
      const typeCode = data.optJson("contactInfoType")?.value;
      return new CagentContactPersonContactsEntity({
        meta,
        contactInfoType: typeof typeCode === "string" ? CagentContactInfoType.byCode(typeCode) : undefined,
        code: data.opt("code", JsonTypes.string),
        personGuid: data.opt("prsnGuid", JsonTypes.string),
        cagentGuid: data.opt("cagentGuid", JsonTypes.string),
        contactInfo: data.opt("contactInfo", JsonTypes.string),
        contactText: data.opt("contactText", JsonTypes.string),
        contactInfoGuid: data.opt("contactInfoGuid", JsonTypes.string),
      });
    });
  },
);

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
        buyerGuid: data.opt("buyerGuid", JsonTypes.string),
        buyerType: data.opt("buyerType", JsonTypes.string),
        cat: data.get("cagentCat", JsonTypes.string),
        code: data.get("cagentCode", JsonTypes.string),
        contactManager: data.opt("contactManager", JsonTypes.string),
        contactSalesRep: data.opt("contactSalesRep", JsonTypes.string),
        externalKey: data.opt("externalKey", JsonTypes.string),
        inn: data.get("cagentInn", JsonTypes.string),
        isBuyer: data.parseOpt("isBuyer", TextTypes.bool),
        isSupplier: data.parseOpt("isSupplier", TextTypes.bool),
        kpp: data.get("cagentKpp", JsonTypes.string),
        name: data.get("cagentName", JsonTypes.string),
        cagentGuid: data.get("cagentGuid", JsonTypes.string),
        nameFull: data.opt("cagentNameFull", JsonTypes.string),
        regionGuid: data.opt("regionGuid", JsonTypes.string),
        regionName: data.opt("regionName", JsonTypes.string),
        supplierGuid: data.opt("supplierGuid", JsonTypes.string),
        supplierType: data.opt("supplierType", JsonTypes.string),
        cagentContactPersons: withContacts.length === 0 ? undefined : withContacts,
      }),
  );
});
