import { describe, expect, it } from "vitest";
import type { ClientSignIn } from "#/presentation/blocs/auth/auth_cubit.ts";
import { ClientSignInOnDemand } from "./sign_in_backend_on_demand.ts";

/** Writes down what reaches the clients. */
class RecordingClients implements ClientSignIn {
  readonly calls: string[] = [];

  login(userName: string, password: string): void {
    this.calls.push(`login ${userName}:${password}`);
  }

  logout(): void {
    this.calls.push("logout");
  }
}

describe("ClientSignInOnDemand", () => {
  it.each([
    ["nothing before", [], []],
    ["a sign-in before", [["login", "demo", "1"]], ["login demo:1"]],
    [
      "the latest of two sign-ins",
      [
        ["login", "a", "1"],
        ["login", "b", "2"],
      ],
      ["login b:2"],
    ],
    ["a sign-out after a sign-in", [["login", "a", "1"], ["logout"]], []],
  ])("hands the clients, once built, %s", (_case, before, handed) => {
    const onDemand = new ClientSignInOnDemand();
    for (const [call, userName = "", password = ""] of before) {
      if (call === "login") onDemand.login(userName, password);
      else onDemand.logout();
    }
    const clients = new RecordingClients();
    onDemand.attach(clients);
    expect(clients.calls).toEqual(handed);
    // From here on the clients are attached, so both calls must arrive at once, in order and
    // without being merged into one.
    onDemand.logout();
    onDemand.login("c", "3");
    expect(clients.calls).toEqual([...handed, "logout", "login c:3"]);
  });
});
