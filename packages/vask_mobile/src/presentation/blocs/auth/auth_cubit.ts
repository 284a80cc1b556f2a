import { type Change, Cubit } from "@vask/bloc";
import {
  type CheckAuthData,
  type DataController,
  type Failure,
  type GetAuthData,
  type GetCurrentUserProfile,
  type GetProfile,
  KorvoApiFailure,
  type ProfileEntity,
  type SetAuthData,
  SetAuthDataParam,
  type SetCurrentUserProfile,
} from "@vask/domain";
import type { CrashReporter, CrashReportUser } from "#/data/services/crash_reporter.ts";
import { AuthState, AuthStatus } from "./auth_state.ts";

interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The backend clients' sign-in, which the cubit sets and clears. */
export interface ClientSignIn {
  login(userName: string, password: string): void;
  logout(): void;
}

export interface AuthCubitDependencies {
  readonly clientController: ClientSignIn;
  readonly dataController: DataController;
  readonly getProfile: GetProfile;
  readonly getAuthData: GetAuthData;
  readonly setAuthData: SetAuthData;
  readonly checkAuthData: CheckAuthData;
  readonly getCurrentUserProfile: GetCurrentUserProfile;
  readonly setCurrentUserProfile: SetCurrentUserProfile;
  readonly crashReporter: CrashReporter;
}

/** The backend refused the credentials themselves, not the network or the server. */
function refusesCredentials(failure: Failure): boolean {
  return failure instanceof KorvoApiFailure && (failure.statusCode === 401 || failure.statusCode === 403);
}

/**
 * Who is signed in, online or offline. Only the latest sign-in or sign-out counts: a result that arrives
 * after a newer one started is dropped. Credentials and the profile are remembered together, and only for a
 * sign-in that ended `authorized`, so a refused change of user leaves the previous user's offline sign-in as it
 * was; an offline sign-in also needs the local data to be that user's.
 */
export class AuthCubit extends Cubit<AuthState> {
  static readonly typeName: string = "AuthCubit";
  readonly #deps: AuthCubitDependencies;
  /** Counts sign-ins and sign-outs; an operation goes on only while it is the latest. */
  #generation = 0;
  /** Credentials to remember once the change of user is accepted. */
  #toRemember: Credentials | undefined;

  constructor(deps: AuthCubitDependencies) {
    super(AuthState.initial);
    this.#deps = deps;
    deps.dataController.onConnectivityChanged((isConnected) => {
      this.handleConnectivityChange(isConnected).catch((error: unknown) => this.addError(error));
    });
  }

  /** The sign-in screen's sign-in, online or offline by the current reachability. */
  async login(username: string, password: string, options: { readonly remember?: boolean } = {}): Promise<void> {
    const generation = ++this.#generation;
    const online = await this.#deps.dataController.isConnect();
    if (generation !== this.#generation) return;
    if (online) await this.signInOnline({ username, password }, { remember: options.remember ?? false, generation });
    else await this.loginOffline(username, password);
  }

  /** Signs in against what the device remembers, for the user whose data it holds. */
  async loginOffline(username: string, password: string): Promise<void> {
    const generation = ++this.#generation;
    await this.readAuthDataFromSecureStorage();
    const matches = (
      await this.#deps.checkAuthData.call(new SetAuthDataParam({ userName: username, password }))
    ).unwrapOr(false);
    if (!matches || generation !== this.#generation) return;
    const profile = (await this.#deps.getCurrentUserProfile.call()).unwrapOr(undefined);
    const dataOwner = await this.#deps.dataController.currentKey();
    if (generation !== this.#generation) return;
    if (profile === undefined || profile.userId !== dataOwner) return;
    this.#deps.crashReporter.setUser(crashUserOf(profile));
    this.emit(new AuthState({ status: AuthStatus.authorizedOffline, profile }));
  }

  async logout(): Promise<void> {
    ++this.#generation;
    this.#toRemember = undefined;
    this.#deps.clientController.logout();
    this.#deps.crashReporter.clearUser();
    await this.#deps.dataController.stopSync();
    this.emit(AuthState.initial);
  }

  /** The user accepted that another user's local data is removed; nothing changes unless that succeeded. */
  async userAgree(): Promise<void> {
    const generation = this.#generation;
    await this.#deps.dataController.clearAll();
    if (generation !== this.#generation || this.state.status !== AuthStatus.warning) return;
    this.emit(new AuthState({ status: AuthStatus.authorized, profile: this.state.profile }));
    const credentials = this.#toRemember;
    this.#toRemember = undefined;
    if (credentials !== undefined) await this.writeAuthDataToSecureStorage(credentials.username, credentials.password);
  }

  async readAuthDataFromSecureStorage(): Promise<void> {
    const { userName, password } = (await this.#deps.getAuthData.call()).unwrap();
    this.emit(this.state.copyWith({ username: userName, password }));
  }

  /** Remembers the credentials with the signed-in profile; only a sign-in that ended `authorized` is remembered. */
  async writeAuthDataToSecureStorage(username: string, password: string): Promise<void> {
    const { profile, status } = this.state;
    if (status !== AuthStatus.authorized || profile === undefined) return;
    (await this.#deps.setAuthData.call(new SetAuthDataParam({ userName: username, password }))).unwrap();
    (await this.#deps.setCurrentUserProfile.call(profile)).unwrap();
  }

  setAuthData(username: string, password: string): void {
    this.emit(this.state.copyWith({ username, password }));
  }

  protected override onChange(change: Change<AuthState>): void {
    super.onChange(change);
    const { status, profile } = change.nextState;
    if (status === AuthStatus.authorized && profile?.userId) {
      this.#deps.dataController.startSync(profile.userId).catch((error: unknown) => this.addError(error));
    }
  }

  private async handleConnectivityChange(isConnected: boolean): Promise<void> {
    const { status } = this.state;
    if (isConnected && status === AuthStatus.authorizedOffline) {
      const generation = ++this.#generation;
      const { userName, password } = (await this.#deps.getAuthData.call()).unwrap();
      if (generation !== this.#generation || userName === undefined || password === undefined) return;
      await this.signInOnline({ username: userName, password }, { remember: false, generation, reconnect: true });
    } else if (!isConnected && status === AuthStatus.authorized) {
      this.emit(this.state.copyWith({ status: AuthStatus.authorizedOffline }));
    }
  }

  private async signInOnline(
    credentials: Credentials,
    options: { readonly remember: boolean; readonly generation: number; readonly reconnect?: boolean },
  ): Promise<void> {
    const { username, password } = credentials;
    const isLatest = () => options.generation === this.#generation;
    this.#deps.clientController.login(username, password);
    const answer = await this.#deps.getProfile.call();
    if (!isLatest()) return;
    if (answer.isErr()) {
      // Back online after a network failure, the offline sign-in stays until the backend itself refuses.
      if (options.reconnect && !refusesCredentials(answer.unwrapErr())) return;
      if (options.reconnect) await this.#deps.dataController.stopSync();
      if (isLatest()) this.emit(new AuthState({ status: AuthStatus.authError }));
      return;
    }
    const profile = answer.unwrap();
    this.#deps.crashReporter.setUser(crashUserOf(profile));
    this.setAuthData(username, password);
    const dataOwner = await this.#deps.dataController.currentKey();
    if (!isLatest()) return;
    if (dataOwner !== undefined && dataOwner !== profile.userId) {
      this.#toRemember = options.remember ? credentials : undefined;
      this.emit(new AuthState({ status: AuthStatus.warning, profile }));
      return;
    }
    this.#toRemember = undefined;
    this.emit(new AuthState({ status: AuthStatus.authorized, profile }));
    if (options.remember) await this.writeAuthDataToSecureStorage(username, password);
  }
}

function crashUserOf(profile: ProfileEntity): CrashReportUser {
  return { id: profile.userId };
}
