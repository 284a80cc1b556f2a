import { BasicAuthBackend, base64Utf8, type KorvoBlockClient, SimpleAuthBackend } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "./korvo_simple_client.ts";

export interface BackendCredentials {
  readonly userName: string;
  readonly password: string;
}

/** Signs both backend clients in and out together; nothing is sent until the next request. */
export class KorvoClientController {
  static readonly typeName = "KorvoClientController";
  readonly #blockClient: KorvoBlockClient;
  readonly #simpleClient: KorvoSimpleClient;
  #credentials: BackendCredentials | undefined;

  constructor(fields: { readonly blockClient: KorvoBlockClient; readonly simpleClient: KorvoSimpleClient }) {
    this.#blockClient = fields.blockClient;
    this.#simpleClient = fields.simpleClient;
  }

  login(userName: string, password: string): void {
    this.#credentials = { userName, password };
    this.#blockClient.authBackend = new BasicAuthBackend({ userName, password });
    this.#simpleClient.setAuthorizationHeader(base64Utf8(`${userName}:${password}`));
  }

  logout(): void {
    this.#credentials = undefined;
    this.#blockClient.authBackend = new SimpleAuthBackend();
    this.#simpleClient.deleteAuthorizationHeader();
  }

  /** The signed-in user's credentials, held in memory only, for work that signs its own requests elsewhere. */
  get credentials(): BackendCredentials | undefined {
    return this.#credentials;
  }
}
