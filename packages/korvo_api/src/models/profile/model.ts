/*
 * Reads a user profile with its nested regions and converts both into domain entities, the profile
 * calling the conversion of each region. The property email is read from and written to the JSON
 * key "e-mail".
 */
import { type Model, ProfileEntity, ProfileRegionEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

export class ProfileRegionModel
  extends defineRecord("ProfileRegionModel", {
    regionName: field.text(),
    regionCode: field.optionalText(),
  })
  implements Model<ProfileRegionEntity>
{
  intoEntity(): ProfileRegionEntity {
    return new ProfileRegionEntity({ name: this.regionName, code: this.regionCode });
  }
}

/** The answer of the block "profile": the signed-in user. */
export class ProfileModel
  extends defineRecord("ProfileModel", {
    userFio: field.text(),
    userId: field.integer(),
    cfoName: field.optionalText(),
    email: field.optionalText("e-mail"),
    phone: field.optionalText(),
    post: field.optionalText(),
    regions: field.list(() => ProfileRegionModel),
  })
  implements Model<ProfileEntity>
{
  /**
   * The id is an integer in JSON but a text in the entity. Optional chaining keeps absent regions
   * undefined, whereas an empty list maps to an empty list.
   */
  intoEntity(): ProfileEntity {
    return new ProfileEntity({
      userFio: this.userFio,
      userId: String(this.userId),
      cfoName: this.cfoName,
      email: this.email,
      phone: this.phone,
      post: this.post,
      regions: this.regions?.map((region) => region.intoEntity()),
    });
  }
}
