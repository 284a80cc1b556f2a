export { ProfileModel, ProfileRegionModel } from "./model.ts";
