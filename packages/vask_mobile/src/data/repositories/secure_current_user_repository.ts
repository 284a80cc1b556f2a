import { AuthData, CurrentUserRepository, type Failure, type ProfileEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { type AsyncResult, Ok, type Unit, unit } from "@vask/result";
import type { SecureStorage } from "../storage/secure_storage.ts";

const usernameKey = "username";
const passwordKey = "password";
const profileKey = "profile";

// The verifier's and the profile record's code load with the first sign-in, not with the sign-in screen: the
// screen only reads the remembered user name.
const verifiers = () => import("../storage/password_verifier.ts");
const profileRecords = () => import("../models/profile_model.ts");

/**
 * The remembered sign-in over the secure storage. The password itself is never stored: "password" holds a
 * salted verifier, and the typed password is held in memory for this session only, so that the sign-in on
 * the network's return can send it. Storage faults are thrown.
 */
export class SecureCurrentUserRepository extends CurrentUserRepository {
  static override readonly typeName: string = "SecureCurrentUserRepository";
  readonly #storage: SecureStorage;
  readonly #iterations: number | undefined;
  #sessionPassword: { readonly userName: string; readonly password: string } | undefined;

  /** `iterations` of the verifier's derivation; the production count when not given. */
  constructor(storage: SecureStorage, options: { readonly iterations?: number } = {}) {
    super();
    this.#storage = storage;
    this.#iterations = options.iterations;
  }

  async setAuthData(userName: string, password: string): AsyncResult<Unit, Failure> {
    const { makePasswordVerifier } = await verifiers();
    const verifier = await makePasswordVerifier(password, this.#iterations);
    await this.#storage.write(usernameKey, userName);
    await this.#storage.write(passwordKey, JSON.stringify(verifier));
    this.#sessionPassword = { userName, password };
    return new Ok(unit);
  }

  async getAuthData(): AsyncResult<AuthData, Failure> {
    const userName = await this.#storage.read(usernameKey);
    const session = this.#sessionPassword;
    const password = session !== undefined && session.userName === userName ? session.password : undefined;
    return new Ok(new AuthData({ userName, password }));
  }

  async checkAuthData(userName: string, password: string): AsyncResult<boolean, Failure> {
    const storedName = await this.#storage.read(usernameKey);
    const storedVerifier = await this.#storage.read(passwordKey);
    const { passwordMatches, readPasswordVerifier } = await verifiers();
    const verifier = storedVerifier === undefined ? undefined : readPasswordVerifier(storedVerifier);
    if (storedName !== userName || verifier === undefined) return new Ok(false);
    const matches = await passwordMatches(verifier, password);
    if (matches) this.#sessionPassword = { userName, password };
    return new Ok(matches);
  }

  async setProfile(profile: ProfileEntity): AsyncResult<Unit, Failure> {
    const { ProfileModel } = await profileRecords();
    await this.#storage.write(profileKey, JSON.stringify(ProfileModel.fromEntity(profile).toJson()));
    return new Ok(unit);
  }

  /** A stored profile that cannot be read throws. */
  async getProfile(): AsyncResult<ProfileEntity | undefined, Failure> {
    const stored = await this.#storage.read(profileKey);
    if (stored === undefined) return new Ok(undefined);
    const { ProfileModel } = await profileRecords();
    return new Ok(ProfileModel.fromJson(JSON.parse(stored) as JsonObject).intoEntity());
  }
}
