import { type Failure, type ProfileEntity, ProfileRepository } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import type { ClientSignIn } from "#/presentation/blocs/auth/auth_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/**
 * The backend clients' sign-in for the sign-in state, which is built before the clients: it keeps the latest
 * sign-in or sign-out and hands it to the clients' controller when the data layer builds them, then passes
 * every later one straight on.
 */
export class ClientSignInOnDemand implements ClientSignIn {
  #credentials: { readonly userName: string; readonly password: string } | undefined;
  #controller: ClientSignIn | undefined;

  login(userName: string, password: string): void {
    this.#credentials = { userName, password };
    this.#controller?.login(userName, password);
  }

  logout(): void {
    this.#credentials = undefined;
    this.#controller?.logout();
  }

  /** Called once the clients are built; later sign-ins and sign-outs go to them at once. */
  attach(controller: ClientSignIn): void {
    this.#controller = controller;
    if (this.#credentials !== undefined) controller.login(this.#credentials.userName, this.#credentials.password);
  }
}

/**
 * The profile for the sign-in, asked of the data layer's profile repository. The request goes out as soon as the
 * backend clients are registered, while the local store is still opening; its answer comes once the whole data
 * layer is ready, so a sign-in still ends only over ready local stores, and fails with the data layer.
 */
export class ProfileRepositoryOnDemand extends ProfileRepository {
  static override readonly typeName: string = "ProfileRepositoryOnDemand";
  readonly #locator: ServiceLocator;
  readonly #backendRegistered: Promise<void>;

  /** `backendRegistered` settles once the data layer has registered its backend clients. */
  constructor(locator: ServiceLocator, backendRegistered: Promise<void>) {
    super();
    this.#locator = locator;
    this.#backendRegistered = backendRegistered;
  }

  async getProfile(): AsyncResult<ProfileEntity, Failure> {
    const loaded = this.#locator.loadDeferred();
    await Promise.race([loaded, this.#backendRegistered]);
    const [answer] = await Promise.all([this.#locator.get(ProfileRepository).getProfile(), loaded]);
    return answer;
  }
}
