import { describe, expect, it } from "vitest";
import { HttpRequest } from "../../http/http_request.ts";
import { redactHeaders } from "../../http/redact_headers.ts";
import { BasicAuthBackend, base64Utf8 } from "./basic_auth_backend.ts";

describe("BasicAuthBackend", () => {
  it("sets Basic with the Base64 of the UTF-8 credentials, replacing an earlier value", async () => {
    const request = new HttpRequest({ method: "GET", url: new URL("https://backend.example/mbl/1/dates") });
    request.headers.set("authorization", "Basic old");
    await new BasicAuthBackend({ userName: "user", password: "pass" }).request(request);
    expect(request.headers.get("Authorization")).toBe("Basic dXNlcjpwYXNz");
    expect(redactHeaders(request.headers)).toEqual({ authorization: "Basic ***" });
  });

  it("encodes Cyrillic credentials as UTF-8", () => {
    expect(base64Utf8("Иванова:Пароль")).toBe(Buffer.from("Иванова:Пароль", "utf8").toString("base64"));
  });
});
