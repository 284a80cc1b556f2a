import {
  DateEntity,
  type DateEntityFields,
  MarginalAllowanceEntity,
  type MarginalAllowanceEntityFields,
  RegionEntity,
  type RegionEntityFields,
  TndEntity,
  type TndEntityFields,
  UserEntity,
  type UserEntityFields,
} from "@vask/domain";
import { deserializeMeta, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeysOf, keys, readKeys } from "./key_table.ts";

const dateKeys = {
  date: keys.parsed(TextTypes.dateTime, "datesDate"),
  isBusiness: keys.parsed(TextTypes.bool, "datesIsbusiness"),
  isHoliday: keys.parsed(TextTypes.bool, "datesIsholiday"),
  month: keys.parsed(TextTypes.int, "datesMonth"),
  year: keys.parsed(TextTypes.int, "datesYear"),
} satisfies KeysOf<DateEntityFields>;

export const DateEntityDeserializer = deserializerOf("DateEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new DateEntity({ meta, ...readKeys(data, dateKeys) }));
});

const marginalAllowanceKeys = {
  isJnvlp: keys.optBool(),
  isNp: keys.optBool(),
  isSdp: keys.optBool(),
  marginPercent: keys.optDouble(),
  maxPrice: keys.optDouble(),
  minPrice: keys.optDouble(),
  priceListId: keys.optText(),
  regionId: keys.optText(),
  regionName: keys.optText(),
} satisfies KeysOf<MarginalAllowanceEntityFields>;

export const MarginalAllowanceEntityDeserializer = deserializerOf("MarginalAllowanceEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new MarginalAllowanceEntity({ meta, ...readKeys(data, marginalAllowanceKeys) }));
});

const regionKeys = {
  cfoName: keys.optText(),
  code: keys.text(),
  parentId: keys.optText(),
  parentName: keys.optText(),
  regionCode: keys.optText(),
  regionName: keys.text(),
} satisfies KeysOf<RegionEntityFields>;

export const RegionEntityDeserializer = deserializerOf("RegionEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new RegionEntity({ meta, ...readKeys(data, regionKeys) }));
});

const tndKeys = {
  tndName: keys.text(),
  isDelete: keys.optText(),
  cagentGuid: keys.optText(),
  cagentName: keys.optText(),
  contractNumber: keys.optText(),
  contractDateTo: keys.optText(),
  contractIsActiv: keys.optText(),
} satisfies KeysOf<TndEntityFields>;

export const TndEntityDeserializer = deserializerOf("TndEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new TndEntity({ meta, id: meta.key, ...readKeys(data, tndKeys) }));
});

const userKeys = {
  birthdate: keys.optText("vaskBirthdate"),
  cfoName: keys.optText("vaskCfoName"),
  chief: keys.optText("vaskChief"),
  email: keys.optText("vaskEmail"),
  fio: keys.optText("vaskFIO"),
  gender: keys.optText("vaskGender"),
  phone: keys.optText("vaskPhone"),
  post: keys.optText("vaskPost"),
  /** Blocked only when the backend says "true". */
  blocked: { read: (data) => data.opt("blocked", JsonTypes.string) === "true" },
} satisfies KeysOf<UserEntityFields>;

export const UserEntityDeserializer = deserializerOf("UserEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new UserEntity({ meta, ...readKeys(data, userKeys) }));
});
