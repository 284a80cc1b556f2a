/*
 * Declares the use cases for the signed-in user's profile and remembered credentials, each passing
 * its call to one repository method. Profiles come from two places: GetProfile asks
 * ProfileRepository, while the current-user pair reads and writes through CurrentUserRepository,
 * which also holds the credentials.
 */
import type { Unit } from "@vask/result";
import { defineValue, required } from "../core/field_table.ts";
import type { ProfileEntity } from "../entities/contractor/profile.ts";
import { CurrentUserRepository } from "../repositories/current_user.ts";
import { ProfileRepository } from "../repositories/profile_repo.ts";
import { forward, forwardParam } from "./frame.ts";

export { AuthData } from "../repositories/current_user.ts";

/**
 * Taken by both SetAuthData and CheckAuthData, so a change to its fields affects storing and
 * testing alike.
 */
export class SetAuthDataParam extends defineValue("SetAuthDataParam", {
  userName: required<string>(),
  password: required<string>(),
}) {}

export class GetProfile extends forward("GetProfile", ProfileRepository, (profile) => profile.getProfile()) {}

export class GetAuthData extends forward("GetAuthData", CurrentUserRepository, (user) => user.getAuthData()) {}

export class SetAuthData extends forwardParam(
  "SetAuthData",
  CurrentUserRepository,
  (user, { userName, password }: SetAuthDataParam) => user.setAuthData(userName, password),
) {}

/** The offline sign-in's test of typed credentials against the remembered ones. */
export class CheckAuthData extends forwardParam(
  "CheckAuthData",
  CurrentUserRepository,
  (user, { userName, password }: SetAuthDataParam) => user.checkAuthData(userName, password),
) {}

export class GetCurrentUserProfile extends forward("GetCurrentUserProfile", CurrentUserRepository, (user) =>
  user.getProfile(),
) {}

/**
 * The type arguments are spelled out here because the callback's parameters carry no annotations;
 * Unit means success brings no value.
 */
export class SetCurrentUserProfile extends forwardParam<CurrentUserRepository, ProfileEntity, Unit>(
  "SetCurrentUserProfile",
  CurrentUserRepository,
  (user, profile) => user.setProfile(profile),
) {}
