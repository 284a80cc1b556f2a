import { BasicAuthBackend, type KorvoClient as BlockClient, base64Utf8, SimpleAuthBackend } from "@vask/korvo_client";
import type { KorvoClient } from "./korvo_client.ts";

/** Signs both backend clients in and out together; nothing is sent until the next request. */
export class KorvoClientController {
  static readonly typeName = "KorvoClientController";
  readonly #blockClient: BlockClient;
  readonly #simpleClient: KorvoClient;

  constructor(fields: { readonly blockClient: BlockClient; readonly simpleClient: KorvoClient }) {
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
