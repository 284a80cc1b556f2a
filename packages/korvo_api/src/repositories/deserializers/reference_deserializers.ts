import { DateEntity, MarginalAllowanceEntity, RegionEntity, TndEntity, UserEntity } from "@vask/domain";
import { deserializeMeta, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

export const DateEntityDeserializer = deserializerOf("DateEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new DateEntity({
        meta,
        date: data.parse("datesDate", TextTypes.dateTime),
        isBusiness: data.parse("datesIsbusiness", TextTypes.bool),
        isHoliday: data.parse("datesIsholiday", TextTypes.bool),
        month: data.parse("datesMonth", TextTypes.int),
        year: data.parse("datesYear", TextTypes.int),
      }),
  );
});

export const MarginalAllowanceEntityDeserializer = deserializerOf("MarginalAllowanceEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new MarginalAllowanceEntity({
        meta,
        isJnvlp: data.parseOpt("isJnvlp", TextTypes.bool),
        isNp: data.parseOpt("isNp", TextTypes.bool),
        isSdp: data.parseOpt("isSdp", TextTypes.bool),
        marginPercent: data.parseOpt("marginPercent", TextTypes.double),
        maxPrice: data.parseOpt("maxPrice", TextTypes.double),
        minPrice: data.parseOpt("minPrice", TextTypes.double),
        priceListId: data.opt("priceListId", JsonTypes.string),
        regionId: data.opt("regionId", JsonTypes.string),
        regionName: data.opt("regionName", JsonTypes.string),
      }),
  );
});

export const RegionEntityDeserializer = deserializerOf("RegionEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new RegionEntity({
        meta,
        cfoName: data.opt("cfoName", JsonTypes.string),
        code: data.get("code", JsonTypes.string),
        parentId: data.opt("parentId", JsonTypes.string),
        parentName: data.opt("parentName", JsonTypes.string),
        regionCode: data.opt("regionCode", JsonTypes.string),
        regionName: data.get("regionName", JsonTypes.string),
      }),
  );
});

export const TndEntityDeserializer = deserializerOf("TndEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new TndEntity({
        meta,
        id: meta.key,
        tndName: data.get("tndName", JsonTypes.string),
        isDelete: data.opt("isDelete", JsonTypes.string),
        cagentGuid: data.opt("cagentGuid", JsonTypes.string),
        cagentName: data.opt("cagentName", JsonTypes.string),
        contractNumber: data.opt("contractNumber", JsonTypes.string),
        contractDateTo: data.opt("contractDateTo", JsonTypes.string),
        contractIsActiv: data.opt("contractIsActiv", JsonTypes.string),
      }),
  );
});

export const UserEntityDeserializer = deserializerOf("UserEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new UserEntity({
        meta,
        birthdate: data.opt("vaskBirthdate", JsonTypes.string),
        cfoName: data.opt("vaskCfoName", JsonTypes.string),
        chief: data.opt("vaskChief", JsonTypes.string),
        email: data.opt("vaskEmail", JsonTypes.string),
        fio: data.opt("vaskFIO", JsonTypes.string),
        gender: data.opt("vaskGender", JsonTypes.string),
        phone: data.opt("vaskPhone", JsonTypes.string),
        post: data.opt("vaskPost", JsonTypes.string),
        blocked: data.opt("blocked", JsonTypes.string) === "true",
      }),
  );
});
