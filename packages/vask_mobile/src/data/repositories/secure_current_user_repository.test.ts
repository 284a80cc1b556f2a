// @vitest-environment node
import "fake-indexeddb/auto";
import { AuthData, ProfileEntity, ProfileRegionEntity } from "@vask/domain";
import { Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { IdbKeyValue } from "../storage/idb_key_value.ts";
import { readPasswordVerifier, verifierIterations } from "../storage/password_verifier.ts";
import { SecureStorage } from "../storage/secure_storage.ts";
import { WebCryptoSecureStorage } from "../storage/web_crypto_secure_storage.ts";
import { SecureCurrentUserRepository } from "./secure_current_user_repository.ts";

/**
 * Gives each test a database name of its own ("secure_1", "secure_2"), so values stored by one
 * test are not seen by the next.
 */
let databases = 0;
/** A fresh database, and a repository over it with a quick verifier. */
function freshDevice() {
  const name = `secure_${++databases}`;
  // A second way into the same database, through which tests read or plant stored values without
  // going through the repository.
  const storage = new WebCryptoSecureStorage(name);
  // Each call builds a new storage and a new repository over the same database name. Stored values
  // carry over while the password held in memory does not, which is what the tests mean by the
  // next session.
  const open = () => new SecureCurrentUserRepository(new WebCryptoSecureStorage(name), { iterations: 1000 });
  return { name, storage, repository: open(), reopen: open };
}

const profile = new ProfileEntity({
  userFio: "Иванова Мария Сергеевна",
  userId: "1002",
  email: "ivanova@example.org",
  regions: [new ProfileRegionEntity({ name: "Тверская область", code: "69" })],
});

describe("SecureCurrentUserRepository", () => {
  it("answers the password only in the session that typed it; the next session has the user name alone", async () => {
    const device = freshDevice();
    await device.repository.setAuthData("Иванова", "Пароль-2024");
    expect(await device.repository.getAuthData()).toEqual(
      new Ok(new AuthData({ userName: "Иванова", password: "Пароль-2024" })),
    );
    const nextSession = device.reopen();
    expect(await nextSession.getAuthData()).toEqual(new Ok(new AuthData({ userName: "Иванова" })));
    // A database under another name holds no user name, so neither field is filled.
    expect(
      await new SecureCurrentUserRepository(new WebCryptoSecureStorage(`${device.name}_other`)).getAuthData(),
    ).toEqual(new Ok(new AuthData({})));
  });

  // A reopened repository does the check, so the answer rests on the stored verifier and not on a
  // password in memory. User names are compared exactly: "иванова" is refused before any password
  // is derived, while the two wrong passwords get as far as the verifier.
  it.each([
    ["the remembered pair", "Иванова", "Пароль-2024", true],
    ["the user name in another case", "иванова", "Пароль-2024", false],
    ["another password", "Иванова", "пароль-2024", false],
    ["an empty password", "Иванова", "", false],
  ])("checks %s against the verifier", async (_, userName, password, expected) => {
    const device = freshDevice();
    await device.repository.setAuthData("Иванова", "Пароль-2024");
    expect(await device.reopen().checkAuthData(userName, password)).toEqual(new Ok(expected));
  });

  it("accepts remembered empty credentials and refuses everything when nothing is remembered", async () => {
    const device = freshDevice();
    // With nothing remembered there is no stored verifier, and that alone gives false, whatever
    // credentials are passed.
    expect(await device.repository.checkAuthData("", "")).toEqual(new Ok(false));
    await device.repository.setAuthData("", "");
    expect(await device.reopen().checkAuthData("", "")).toEqual(new Ok(true));
  });

  it("keeps a password that passed the check for the session, for the sign-in on the network's return", async () => {
    const device = freshDevice();
    await device.repository.setAuthData("demo", "demo");
    const nextSession = device.reopen();
    // A failed check leaves the session password unset, so the next read still gives the user name
    // alone.
    await nextSession.checkAuthData("demo", "wrong");
    expect(await nextSession.getAuthData()).toEqual(new Ok(new AuthData({ userName: "demo" })));
    // A successful check puts the pair in memory, and getAuthData hands the password out because
    // its user name equals the stored one.
    await nextSession.checkAuthData("demo", "demo");
    expect(await nextSession.getAuthData()).toEqual(new Ok(new AuthData({ userName: "demo", password: "demo" })));
  });

  it('stores under "password" a salted verifier of the production strength, never the password', async () => {
    const device = freshDevice();
    // Built without `iterations`, unlike the repository from freshDevice, so that the default
    // count is the one under test.
    const repository = new SecureCurrentUserRepository(device.storage);
    await repository.setAuthData("demo", "Пароль-2024");
    // Must be read before the second save, which overwrites the same key. The password is the same
    // both times, so a differing salt cannot come from differing input.
    const first = (await device.storage.read("password")) ?? "";
    await repository.setAuthData("demo", "Пароль-2024");
    const second = (await device.storage.read("password")) ?? "";
    expect(first).not.toContain("Пароль-2024");
    expect(readPasswordVerifier(first)).toMatchObject({ algorithm: "PBKDF2-SHA-256", iterations: verifierIterations });
    // A floor and not an exact value: the count may be raised freely, but lowering it under
    // 600,000 fails here.
    expect(verifierIterations).toBeGreaterThanOrEqual(600_000);
    expect(readPasswordVerifier(second)?.salt).not.toBe(readPasswordVerifier(first)?.salt);
  });

  it("writes the profile with every key, a missing region list as null, and reads it back", async () => {
    const device = freshDevice();
    const withoutRegions = new ProfileEntity({ userFio: "Петров Пётр", userId: "7" });
    await device.repository.setProfile(withoutRegions);
    // Absent fields must be written as null explicitly, because JSON.stringify drops undefined
    // ones. The stored key is "e-mail" although the entity's field is `email`, so renaming it
    // would make stored profiles unreadable in that field.
    expect(JSON.parse((await device.storage.read("profile")) ?? "")).toEqual({
      userFio: "Петров Пётр",
      userId: "7",
      cfoName: null,
      "e-mail": null,
      phone: null,
      post: null,
      regions: null,
    });
    // The nulls must come back as absent fields, or the entity would not equal the one saved.
    expect(await device.reopen().getProfile()).toEqual(new Ok(withoutRegions));
    await device.repository.setProfile(profile);
    expect(await device.reopen().getProfile()).toEqual(new Ok(profile));
  });

  it("answers no profile when none is stored and throws on one it cannot read", async () => {
    const device = freshDevice();
    expect(await device.repository.getProfile()).toEqual(new Ok(undefined));
    // Valid JSON without a `userId`, so parsing succeeds and the profile model has to refuse it;
    // "not json" below already fails in JSON.parse. Both reject the promise instead of giving an
    // Err.
    await device.storage.write("profile", JSON.stringify({ userFio: "Без номера" }));
    await expect(device.repository.getProfile()).rejects.toThrow();
    await device.storage.write("profile", "not json");
    await expect(device.repository.getProfile()).rejects.toThrow();
  });

  it("lets a storage fault through", async () => {
    // Every operation rejects, so setAuthData fails at its first write and getProfile at its read.
    // Neither catches the error, and it reaches the caller with its message intact.
    class BrokenStorage extends SecureStorage {
      read = () => Promise.reject(new Error("storage is broken"));
      write = () => Promise.reject(new Error("storage is broken"));
      delete = () => Promise.reject(new Error("storage is broken"));
    }
    const repository = new SecureCurrentUserRepository(new BrokenStorage(), { iterations: 1000 });
    await expect(repository.setAuthData("demo", "demo")).rejects.toThrow("storage is broken");
    await expect(repository.getProfile()).rejects.toThrow("storage is broken");
  });
});

describe("WebCryptoSecureStorage", () => {
  it("seals each value apart, and a sealed value moved under another key does not open", async () => {
    const { name, storage } = freshDevice();
    await storage.write("username", "Иванова");
    await storage.write("profile", "Иванова");
    // Reads the records as they lie in the database, still sealed, under the "v:" prefix.
    const raw = new IdbKeyValue(name);
    const sealedName = await raw.get<{ iv: Uint8Array; data: ArrayBuffer }>("v:username");
    const sealedProfile = await raw.get<{ iv: Uint8Array; data: ArrayBuffer }>("v:profile");
    // Both values are the same text, so the differing `iv` must come from the sealing itself.
    expect(sealedName?.iv).not.toEqual(sealedProfile?.iv);
    expect(new TextDecoder().decode(sealedName?.data)).not.toContain("Иванова");
    // The copied record is intact and was sealed with the same database's key, so only its place
    // under another name can make it fail to open.
    await raw.set("v:profile", sealedName);
    await expect(new WebCryptoSecureStorage(name).read("profile")).rejects.toThrow();
    // The original still opens, which rules out a damaged key or record as the cause of the
    // rejection above.
    expect(await new WebCryptoSecureStorage(name).read("username")).toBe("Иванова");
  });

  it("keeps its key non-extractable and forgets a deleted value", async () => {
    const { name, storage } = freshDevice();
    await storage.write("username", "demo");
    const key = await new IdbKeyValue(name).get<CryptoKey>("key");
    // A non-extractable key can be used through Web Crypto, but its bytes cannot be exported by
    // code that reads it from the database.
    expect(key?.extractable).toBe(false);
    await storage.delete("username");
    // A deleted value reads as undefined, the same answer the repository takes to mean that
    // nothing is stored.
    expect(await storage.read("username")).toBeUndefined();
  });
});
