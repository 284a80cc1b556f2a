import { IdbKeyValue } from "./idb_key_value.ts";
import { SecureStorage } from "./secure_storage.ts";

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const keyEntry = "key";
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Values sealed with AES-GCM under a key that the browser keeps non-extractable: the key lives in the same
 * IndexedDB database, but script can only use it, never read it out. The entry's key is the additional data,
 * so a sealed value moved under another key does not open.
 */
export class WebCryptoSecureStorage extends SecureStorage {
  static override readonly typeName: string = "WebCryptoSecureStorage";
  readonly #entries: IdbKeyValue;
  #key: Promise<CryptoKey> | undefined;

  constructor(databaseName = "vask_secure") {
    super();
    this.#entries = new IdbKeyValue(databaseName);
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.#entries.get<SealedValue>(entryKey(key));
    if (sealed === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: utf8.encode(key) },
      await this.key(),
      sealed.data,
    );
    return fromUtf8.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8.encode(key) },
      await this.key(),
      utf8.encode(value),
    );
    await this.#entries.set(entryKey(key), { iv, data } satisfies SealedValue);
  }

  delete(key: string): Promise<void> {
    return this.#entries.delete(entryKey(key));
  }

  private key(): Promise<CryptoKey> {
    this.#key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.#entries.get<CryptoKey>(keyEntry);
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    if (await this.#entries.add(keyEntry, created)) return created;
    // Another tab made the key first; values are sealed under that one.
    return (await this.#entries.get<CryptoKey>(keyEntry)) as CryptoKey;
  }
}

// Values sit beside the key entry; a prefix keeps a value named like it apart.
function entryKey(key: string): string {
  return `v:${key}`;
}
