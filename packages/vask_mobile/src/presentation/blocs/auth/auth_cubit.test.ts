// @vitest-environment node
import "fake-indexeddb/auto";
import {
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  type Fault,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import {
  CheckAuthData,
  GetAuthData,
  GetCurrentUserProfile,
  GetProfile,
  ProfileEntity,
  SetAuthData,
  SetCurrentUserProfile,
} from "@vask/domain";
import { FakeDataController, RecordingLogger } from "@vask/domain/testing";
import { KorvoClientController, KorvoSimpleClient, ProfileRepositoryImpl, RestClient } from "@vask/korvo_api";
import { HttpClient, KorvoBlockClient, KorvoRestQueryBuilder, SimpleAuthBackend } from "@vask/korvo_client";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureCurrentUserRepository } from "#/data/repositories/secure_current_user_repository.ts";
import { CrashReporter, type CrashReportUser } from "#/data/services/crash_reporter.ts";
import { WebCryptoSecureStorage } from "#/data/storage/web_crypto_secure_storage.ts";
import { AuthCubit } from "./auth_cubit.ts";
import { AuthState, AuthStatus } from "./auth_state.ts";

// The sign-in with the real backend clients against the stand-in backend, over the real credential store.

let backend: DemoBackend;
/**
 * Shared with the backend started below, so a fault injected through it in a test hits the
 * requests of the running server.
 */
let blocks: BlockModule;
beforeAll(async () => {
  blocks = createBlockModule({ fixtures: loadBlockFixtures() });
  backend = await startDemoBackend({ config: loadConfig(), blocks });
});
afterAll(() => backend.stop());
// The counts read from the journal rely on this reset between cases.
beforeEach(() => backend.reset());

/**
 * Records both calls in one array, with null for a cleared user, so a test can check their order
 * as well as their number.
 */
class RecordingCrashReporter extends CrashReporter {
  readonly users: (CrashReportUser | null)[] = [];
  setUser(user: CrashReportUser): void {
    this.users.push(user);
  }
  clearUser(): void {
    this.users.push(null);
  }
  captureException(): void {}
  addBreadcrumb(): void {}
}

/** The profile request, with a handle on the one in flight and how often this device asked for it. */
class TrackedGetProfile extends GetProfile {
  /**
   * Starts as a settled promise, so waiting on it before the first request returns at once.
   */
  last: Promise<unknown> = Promise.resolve();
  calls = 0;
  override call() {
    // Counted before the request is sent, so failed requests count too.
    this.calls += 1;
    const answer = super.call();
    // Stores the very promise that the caller receives, so waiting on it sends no second request.
    this.last = answer;
    return answer;
  }
}

/**
 * Has the id that the backend gives the user "demo", so an offline case and an online one speak of
 * the same person.
 */
const demoProfile = new ProfileEntity({ userFio: "Демонстрационный Пользователь", userId: "1001" });

let devices = 0;
/**
 * Builds a complete device around a new cubit: real clients and credential store, but a fake data
 * controller and a recording crash reporter. By default it is connected and holds nobody's data.
 */
function device(options: { readonly connected?: boolean; readonly dataOwner?: string } = {}) {
  const logger = new RecordingLogger();
  const simpleClient = new KorvoSimpleClient({
    restClient: new RestClient({ baseUrl: backend.apiUrl, logger }),
    logger,
  });
  const blockClient = new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
    authBackend: new SimpleAuthBackend(),
  });
  const data = new FakeDataController({ connected: options.connected ?? true, userKey: options.dataOwner });
  // Each device opens a store of its own, auth_1, auth_2 and so on, so credentials remembered in
  // one case cannot sign in another.
  const users = new SecureCurrentUserRepository(new WebCryptoSecureStorage(`auth_${++devices}`), { iterations: 1000 });
  const crash = new RecordingCrashReporter();
  const getProfile = new TrackedGetProfile(new ProfileRepositoryImpl(simpleClient));
  const cubit = new AuthCubit({
    clientController: new KorvoClientController({ blockClient, simpleClient }),
    dataController: data,
    getProfile,
    getAuthData: new GetAuthData(users),
    setAuthData: new SetAuthData(users),
    checkAuthData: new CheckAuthData(users),
    getCurrentUserProfile: new GetCurrentUserProfile(users),
    setCurrentUserProfile: new SetCurrentUserProfile(users),
    crashReporter: crash,
  });
  // Reads the repository directly and not the cubit's state, so it shows what was really stored.
  const remembered = async () => ({
    auth: (await users.getAuthData()).unwrap(),
    profile: (await users.getProfile()).unwrap(),
  });
  /** Waits until the connectivity handler's sign-in has asked for the profile and had its answer. */
  const settle = async () => {
    // Covers the profile answer only. What the cubit does after it may still be running, which is
    // why several cases go on with vi.waitFor.
    await getProfile.last;
  };
  return { cubit, data, users, crash, remembered, settle, getProfile };
}

/**
 * Counts the requests of every device that reached the backend, unlike the calls counter of
 * TrackedGetProfile, which belongs to one device.
 */
const profileRequests = () => backend.journal.entries.filter((entry) => entry.path.endsWith("/profile")).length;
const injectIntoProfile = (fault: Omit<Fault, "path">) => blocks.faults.inject({ path: "profile", ...fault });

describe("online sign-in", () => {
  // The columns are user name, password, owner of the stored data, expected status and expected
  // user id. In the third row the data belongs to 1001 while 1002 signs in, so the result is a
  // warning: no synchronisation starts and nothing is remembered, although remember is set.
  it.each([
    ["by the user whose data is stored", "demo", "demo", "1001", AuthStatus.authorized, "1001"],
    ["on a fresh install", "demo", "demo", undefined, AuthStatus.authorized, "1001"],
    ["by another user", "Иванова", "Пароль-2024", "1001", AuthStatus.warning, "1002"],
    ["by a user without post, phone and regions", "petrov", "petrov-2024", undefined, AuthStatus.authorized, "1003"],
  ])("%s", async (_, userName, password, dataOwner, status, userId) => {
    const { cubit, data, crash, remembered } = device({ dataOwner });
    await cubit.login(userName, password, { remember: true });
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.profile?.userId).toBe(userId);
    // The credentials must be gone from the state after either outcome, the warning included.
    expect([cubit.state.username, cubit.state.password]).toEqual([undefined, undefined]);
    // The crash reports know the user by his id, nothing of his name, e-mail, phone, post, centre or regions.
    expect(crash.users).toEqual([{ id: userId }]);
    const authorized = status === AuthStatus.authorized;
    // callsOf gives one argument list per call, so [["1001"]] means a single call with that id.
    expect(data.callsOf("startSync")).toEqual(authorized ? [[userId]] : []);
    // Signing in never clears data by itself, not even for another user; that waits for userAgree.
    expect(data.callsOf("clearAll")).toEqual([]);
    const { auth, profile } = await remembered();
    expect([auth.userName, profile?.userId]).toEqual(authorized ? [userName, userId] : [undefined, undefined]);
  });

  it("remembers the new user only once the change of user is accepted", async () => {
    const { cubit, data, remembered } = device({ dataOwner: "1001" });
    await cubit.login("Иванова", "Пароль-2024", { remember: true });
    await cubit.userAgree();
    // Compares the whole state, so a leftover user name or password would fail here. The profile
    // is taken from the state itself and is checked through the stored id below.
    expect(cubit.state).toEqual(new AuthState({ status: AuthStatus.authorized, profile: cubit.state.profile }));
    expect(data.callsOf("clearAll")).toHaveLength(1);
    expect(data.callsOf("startSync")).toEqual([["1002"]]);
    expect((await remembered()).profile?.userId).toBe("1002");
  });

  it("keeps the warning when the local data could not be cleared", async () => {
    const { cubit, data, remembered } = device({ dataOwner: "1001" });
    await cubit.login("Иванова", "Пароль-2024", { remember: true });
    data.throwOn("clearAll");
    // The failure reaches the caller of userAgree. The status stays at the warning and the new
    // credentials are not stored, so the old data is never paired with the new user.
    await expect(cubit.userAgree()).rejects.toThrow("clearAll failed");
    expect(cubit.state.status).toBe(AuthStatus.warning);
    expect((await remembered()).auth.userName).toBeUndefined();
  });

  it("fails on a refused password and remembers nothing without the tick", async () => {
    const { cubit, crash, remembered } = device();
    await cubit.login("demo", "wrong");
    // A refused sign-in leaves neither user name nor password in the state.
    expect(cubit.state).toEqual(new AuthState({ status: AuthStatus.authError }));
    await cubit.login("demo", "demo");
    expect(cubit.state.status).toBe(AuthStatus.authorized);
    expect((await remembered()).auth.userName).toBeUndefined();
    // Two attempts but one entry: the refused one must not name a user to the crash reporter.
    expect(crash.users).toHaveLength(1);
  });

  it("names the user in crash reports from the sign-in and no longer after the sign-out", async () => {
    const { cubit, crash } = device();
    await cubit.login("demo", "demo");
    await cubit.logout();
    // The closing null comes from clearUser at the sign-out.
    expect(crash.users.map((user) => user?.id ?? null)).toEqual(["1001", null]);
  });

  it("stays signed out when the user signs out while the profile is on its way", async () => {
    const { cubit, data } = device();
    // Holds the profile answer back for 200 ms, which opens the gap in which the sign-out happens.
    injectIntoProfile({ delayMs: 200, times: 1 });
    const signingIn = cubit.login("demo", "demo", { remember: true });
    // Waits until the backend has seen the request. Without this the sign-out could run before the
    // request was sent, and the case would test something else.
    await expect.poll(profileRequests).toBe(1);
    await cubit.logout();
    // The sign-in has to run to its end before the checks, since it is the late answer that must
    // not bring the user back.
    await signingIn;
    expect(cubit.state).toEqual(AuthState.initial);
    expect(data.callsOf("startSync")).toEqual([]);
  });
});

describe("network lost and back", () => {
  // Signs in online with remember set and then cuts the connection. The status is checked without
  // waiting, so the cubit has to react within the setConnected call itself.
  async function signedInThenOffline() {
    const world = device();
    await world.cubit.login("demo", "demo", { remember: true });
    world.data.setConnected(false);
    expect(world.cubit.state.status).toBe(AuthStatus.authorizedOffline);
    return world;
  }

  // Neither fault says anything about the credentials, so the user stays signed in offline with
  // the known profile and synchronisation keeps running.
  it.each([
    ["a dropped connection", { drop: true }],
    ["a server error", { status: 500 }],
  ])("keeps the offline sign-in and its profile after %s", async (_, fault) => {
    const { cubit, data, settle } = await signedInThenOffline();
    // Injected after the first sign-in and before the network returns, so the single fault falls
    // on the repeated request.
    injectIntoProfile({ ...fault, times: 1 });
    data.setConnected(true);
    await settle();
    expect(cubit.state.status).toBe(AuthStatus.authorizedOffline);
    expect(cubit.state.profile?.userId).toBe("1001");
    expect(data.syncing).toBe(true);
  });

  // A returning network triggers a new sign-in only from the offline sign-in. With a pending
  // warning or an earlier refusal the single profile request is the one made by login itself.
  it.each([
    ["a change of user waits", "Иванова", "Пароль-2024", AuthStatus.warning],
    ["a sign-in failed", "demo", "wrong", AuthStatus.authError],
  ])("changes nothing while %s", async (_, userName, password, status) => {
    const { cubit, data, getProfile } = device({ dataOwner: "1001" });
    await cubit.login(userName, password);
    // Goes off and on again, because the device starts connected and the cubit has to see the
    // network come back.
    data.setConnected(false);
    data.setConnected(true);
    expect(cubit.state.status).toBe(status);
    // This device's own asks: the backend's journal may still take a request of an earlier case.
    expect(getProfile.calls).toBe(1);
  });

  it("signs in again with the remembered credentials", async () => {
    const { cubit, data, settle } = await signedInThenOffline();
    data.setConnected(true);
    await settle();
    await vi.waitFor(() => expect(cubit.state.status).toBe(AuthStatus.authorized));
    // The first entry comes from the original sign-in, the second from the repeated one, so
    // synchronisation is started again and not just left running.
    await vi.waitFor(() => expect(data.callsOf("startSync")).toEqual([["1001"], ["1001"]]));
  });

  it("ends in the sign-in error and stops synchronisation when the backend refuses the credentials", async () => {
    const { cubit, data, settle } = await signedInThenOffline();
    // Unlike a dropped connection or a 500, a 401 is a refusal of the credentials, so the offline
    // sign-in may not survive it.
    injectIntoProfile({ status: 401, times: 1 });
    data.setConnected(true);
    await settle();
    // The refusal goes on past the profile request (sign-out, stop), so wait for its end, not a fixed time.
    await vi.waitFor(() => expect(cubit.state).toEqual(new AuthState({ status: AuthStatus.authError })));
    await vi.waitFor(() => expect(data.syncing).toBe(false));
  });
});

// The user name stays readable, the password becomes three asterisks and the absent profile prints
// as null.
it("never shows the password in the state's text form", () => {
  const state = new AuthState({ status: AuthStatus.unauthorized, username: "demo", password: "Пароль-2024" });
  expect(String(state)).toBe(
    "AuthState(status: AuthStatus.unauthorized, username: demo, password: ***, profile: null)",
  );
});

describe("offline sign-in", () => {
  // Starts without a connection and writes the credentials and the profile straight into the
  // repository, so no earlier online sign-in is needed. The profile is 1001 in each case; only the
  // owner of the stored data varies.
  async function rememberedDevice(dataOwner: string | undefined, userName = "demo", password = "demo") {
    const world = device({ connected: false, dataOwner });
    await world.users.setAuthData(userName, password);
    await world.users.setProfile(demoProfile);
    return world;
  }

  // An offline sign-in needs two matches: the exact remembered credentials and stored data that
  // belongs to the remembered profile. "Demo" fails on case alone, and an owner of 1002 or none at
  // all fails even with the right password.
  it.each([
    ["the remembered credentials", "1001", "demo", "demo", AuthStatus.authorizedOffline],
    ["the user name in another case", "1001", "Demo", "demo", AuthStatus.unauthorized],
    ["another password", "1001", "demo", "demo1", AuthStatus.unauthorized],
    ["another user's data stored", "1002", "demo", "demo", AuthStatus.unauthorized],
    ["no user's data stored", undefined, "demo", "demo", AuthStatus.unauthorized],
  ])("with %s", async (_, dataOwner, userName, password, status) => {
    const { cubit, crash } = await rememberedDevice(dataOwner);
    await cubit.login(userName, password);
    expect(cubit.state.status).toBe(status);
    const signedIn = status === AuthStatus.authorizedOffline;
    // After a failure the state carries the remembered pair and not the typed one: typing "demo1"
    // still ends with the password "demo" in it.
    expect(cubit.state).toEqual(
      signedIn
        ? new AuthState({ status, profile: demoProfile })
        : new AuthState({ status, username: "demo", password: "demo" }),
    );
    expect(crash.users).toEqual(signedIn ? [{ id: "1001" }] : []);
    // The whole decision is made on the device, so no profile request may reach the backend.
    expect(profileRequests()).toBe(0);
  });

  it("accepts remembered empty credentials", async () => {
    const { cubit } = await rememberedDevice("1001", "", "");
    await cubit.login("", "");
    expect(cubit.state).toEqual(new AuthState({ status: AuthStatus.authorizedOffline, profile: demoProfile }));
  });

  it("signs in online with the password typed offline once the network returns", async () => {
    const { cubit, data, settle } = await rememberedDevice("1001");
    await cubit.login("demo", "demo");
    // The offline sign-in asked for no profile, so the request made after this line is the first
    // one on this device. The status turns to authorized some time after its answer, hence the
    // waitFor.
    data.setConnected(true);
    await settle();
    await vi.waitFor(() => expect(cubit.state.status).toBe(AuthStatus.authorized));
  });
});
