/*
 * Checks that credential headers keep at most their scheme, while a value without a scheme is
 * hidden whole and other headers pass unchanged.
 */
import { describe, expect, it } from "vitest";
import { redactHeaders } from "./redact_headers.ts";

describe("redactHeaders", () => {
  it.each([
    ["authorization", "Basic dXNlcjpwYXNz", "Basic ***"],
    ["Authorization", "basic   dXNlcjpwYXNz  trailing text", "basic ***"],
    ["authorization", "dXNlcjpwYXNz", "***"],
    ["proxy-authorization", "Basic cHJveHk6c2VjcmV0", "Basic ***"],
    ["proxy-authorization", "cHJveHk6c2VjcmV0", "***"],
    ["authorization", "", ""],
    ["if-match", "12", "12"],
  ])("shows %s: %j as %j", (name, value, shown) => {
    // `Headers` reports names in lower case, whatever case they were set in.
    expect(redactHeaders(new Headers({ [name]: value }))).toEqual({ [name.toLowerCase()]: shown });
  });
});
