import { BasicAuthBackend, base64Utf8, type KorvoBlockClient, SimpleAuthBackend } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "./korvo_client.ts";

/** Signs both backend clients in and out together; nothing is sent until the next request. */
export class KorvoClientController {
  static readonly typeName = "KorvoClientController";
  readonly #blockClient: KorvoBlockClient;
  readonly #simpleClient: KorvoSimpleClient;

  constructor(fields: { readonly blockClient: KorvoBlockClient; readonly simpleClient: KorvoSimpleClient }) {
    this.#blockClient = fields.blockClient;
    this.#simpleClient = fields.simpleClient;
  }

  login(userName: string, password: string): void {
    this.#blockClient.authBackend = new BasicAuthBackend({ userName, password });
    this.#simpleClient.setAuthorizationHeader(base64Utf8(`${userName}:${password}`));
  }

  logout(): void {
    this.#blockClient.authBackend = new SimpleAuthBackend();
    this.#simpleClient.deleteAuthorizationHeader();
  }
}
