/*
 * Converts the profile between the domain's entity and the record kept on the device, in both
 * directions. The profile's conversions hand each region to the matching conversion of the region
 * record. Fields are copied one by one, so a new one has to be added to the record and to both
 * directions, or it is lost on a round trip.
 */
import { ProfileEntity, ProfileRegionEntity } from "@vask/domain";
import { defineRecord, field } from "@vask/korvo_api";

// The profile as the device keeps it, apart from the backend's record of the same name: here "userId" is
// text, and nothing but this app writes it.

export class ProfileRegionModel extends defineRecord("ProfileRegionModel", {
  regionName: field.text(),
  regionCode: field.optionalText(),
}) {
  /**
   * The entity's `name` and `code` are `regionName` and `regionCode` in the record; `intoEntity`
   * maps them back.
   */
  static fromEntity(region: ProfileRegionEntity): ProfileRegionModel {
    return new ProfileRegionModel({ regionName: region.name, regionCode: region.code });
  }

  intoEntity(): ProfileRegionEntity {
    return new ProfileRegionEntity({ name: this.regionName, code: this.regionCode });
  }
}

export class ProfileModel extends defineRecord("ProfileModel", {
  userFio: field.text(),
  userId: field.text(),
  cfoName: field.optionalText(),
  email: field.optionalText("e-mail"),
  phone: field.optionalText(),
  post: field.optionalText(),
  regions: field.list(() => ProfileRegionModel),
}) {
  /**
   * Absent regions are passed on as undefined and an empty list as an empty list, so this mapping
   * does not blur the two.
   */
  static fromEntity(profile: ProfileEntity): ProfileModel {
    return new ProfileModel({
      userFio: profile.userFio,
      userId: profile.userId,
      cfoName: profile.cfoName,
      email: profile.email,
      phone: profile.phone,
      post: profile.post,
      regions: profile.regions?.map((region) => ProfileRegionModel.fromEntity(region)),
    });
  }

  intoEntity(): ProfileEntity {
    return new ProfileEntity({
      userFio: this.userFio,
      userId: this.userId,
      cfoName: this.cfoName,
      email: this.email,
      phone: this.phone,
      post: this.post,
      regions: this.regions?.map((region) => region.intoEntity()),
    });
  }
}
