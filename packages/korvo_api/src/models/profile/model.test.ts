/*
 * Checks the profile record in both directions and its conversion into the entity. The sample
 * includes a renamed key, a numeric id and a region without a code, the places where JSON and
 * entity differ.
 */
import { ProfileEntity, ProfileRegionEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { ProfileModel } from "./model.ts";

const profile = {
  userFio: "Иванов Иван Иванович",
  userId: 17,
  cfoName: "ЦФО Юг",
  "e-mail": "ivanov@example.ru",
  phone: "+79990000000",
  post: "Медицинский представитель",
  regions: [
    { regionName: "Краснодарский край", regionCode: "23" },
    { regionName: "Адыгея", regionCode: null },
  ],
};

describe("ProfileModel", () => {
  it("reads the profile, writes it back in key order and converts it into the entity", () => {
    const model = ProfileModel.fromJson(profile);
    expect(model.email).toBe("ivanov@example.ru");
    // toEqual ignores the order of keys, so the order is checked separately on the next line.
    expect(model.toJson()).toEqual(profile);
    expect(Object.keys(model.toJson())).toEqual(["userFio", "userId", "cfoName", "e-mail", "phone", "post", "regions"]);
    // The numeric id 17 becomes the text "17", and the null region code becomes undefined.
    expect(model.intoEntity()).toStrictEqual(
      new ProfileEntity({
        userFio: "Иванов Иван Иванович",
        userId: "17",
        cfoName: "ЦФО Юг",
        email: "ivanov@example.ru",
        phone: "+79990000000",
        post: "Медицинский представитель",
        regions: [
          new ProfileRegionEntity({ name: "Краснодарский край", code: "23" }),
          new ProfileRegionEntity({ name: "Адыгея", code: undefined }),
        ],
      }),
    );
  });

  it("reads a whole real user id as an integer and keeps absent regions apart from empty ones", () => {
    // JavaScript has one number type, so 17.0 is the same value as 17 and turns into "17" without
    // a decimal part.
    expect(ProfileModel.fromJson({ userFio: "И", userId: 17.0 }).intoEntity().userId).toBe("17");
    // A missing list stays undefined in the entity and is written as null, while an empty list
    // stays empty.
    expect(ProfileModel.fromJson({ userFio: "И", userId: 1 }).intoEntity().regions).toBeUndefined();
    expect(ProfileModel.fromJson({ userFio: "И", userId: 1, regions: [] }).intoEntity().regions).toEqual([]);
    expect(ProfileModel.fromJson({ userFio: "И", userId: 1 }).toJson().regions).toBeNull();
  });

  // Each case breaks one rule: the id must be a number, and the user name and each region's name
  // are required.
  it.each([
    ["a user id as a text", { ...profile, userId: "17" }],
    ["no user name", { ...profile, userFio: undefined }],
    ["a region without its name", { ...profile, regions: [{ regionCode: "23" }] }],
  ])("fails with %s", (_case, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(RecordTypeError);
  });
});
