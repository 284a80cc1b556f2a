import type { HttpRequest } from "../../http/http_request.ts";
import type { AuthBackend } from "../auth_backend.ts";

/** No authorization: requests go out unsigned. */
export class SimpleAuthBackend implements AuthBackend {
  static readonly typeName = "SimpleAuthBackend";

  request(_request: HttpRequest): Promise<void> {
    return Promise.resolve();
  }

  response(response: Response): Promise<Response> {
    return Promise.resolve(response);
  }
}
