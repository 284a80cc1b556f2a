import type { HttpRequest } from "../http/http_request.ts";

/** Signs outgoing requests and may look at their answers. */
export interface AuthBackend {
  request(request: HttpRequest): Promise<void>;
  response(response: Response): Promise<Response>;
}
