import type { HttpRequest } from "../../http/http_request.ts";
import type { AuthBackend } from "../auth_backend.ts";

/** Standard Base64 (with padding) of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Basic authorization; the credentials are encoded once, and the password itself is not kept. */
export class BasicAuthBackend implements AuthBackend {
  static readonly typeName = "BasicAuthBackend";
  readonly #credentials: string;

  constructor(fields: { readonly userName: string; readonly password: string }) {
    this.#credentials = base64Utf8(`${fields.userName}:${fields.password}`);
  }

  request(request: HttpRequest): Promise<void> {
    request.headers.set("Authorization", `Basic ${this.#credentials}`);
    return Promise.resolve();
  }

  response(response: Response): Promise<Response> {
    return Promise.resolve(response);
  }
}
