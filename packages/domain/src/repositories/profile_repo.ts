/*
 * Contract with a single read that takes no key, because the profile is that of whoever is signed
 * in.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { ProfileEntity } from "../entities/contractor/profile.ts";

/** The signed-in user's profile on the backend. */
export abstract class ProfileRepository {
  static readonly typeName: string = "ProfileRepository";
  abstract getProfile(): AsyncResult<ProfileEntity, Failure>;
}
