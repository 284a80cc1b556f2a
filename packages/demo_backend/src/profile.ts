/*
 * Answers GET on exactly "profile" from the user the server has already authenticated, and gives
 * undefined for other paths so that the server can go on.
 */
import { type ApiModule, errorResponse, singleResponse } from "./api.ts";

/** "profile": the signed-in user's own profile object. */
export const profileModule: ApiModule = {
  handle(request) {
    if (request.path !== "profile") return Promise.resolve(undefined);
    if (request.method !== "GET")
      return Promise.resolve(errorResponse(405, `${request.method} is not allowed on profile`));
    return Promise.resolve(singleResponse(request.user.profile));
  },
  reset() {},
};
