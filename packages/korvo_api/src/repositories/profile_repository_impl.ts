/*
 * Fetches a single object from the fixed path "profile" and decodes it through the model into an
 * entity, returning either that or a Failure as a Result.
 */
import { type Failure, type ProfileEntity, ProfileRepository } from "@vask/domain";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { ProfileModel } from "../models/profile/index.ts";
import { readObjectAnswer } from "./support/api_results.ts";

/** The signed-in user's profile; a profile the record cannot read is a malformed answer. */
export class ProfileRepositoryImpl extends ProfileRepository {
  static override readonly typeName: string = "ProfileRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getProfile(): Promise<Result<ProfileEntity, Failure>> {
    // No key is passed: the backend has to tell whose profile is meant from the request itself.
    return readObjectAnswer(this.#client.getObject("profile"), (json) => ProfileModel.fromJson(json).intoEntity());
  }
}
