/*
 * Runs the demo backend over real HTTP on a free port and checks sign-in, routing, the request
 * journal, memory use under large refused bodies, and handler failures. One backend is shared by
 * nearly all the tests and reset before each of them, so that the journal can be compared as a
 * whole. Its block interface is a small echo handler that shows what the server passes on. The
 * failure test starts a backend of its own, because its handler must reject every request.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { errorResponse, jsonResponse } from "./api.ts";
import { loadConfig } from "./config.ts";
import { type DemoBackend, startDemoBackend } from "./server.ts";

/**
 * Encodes as UTF-8, so Cyrillic names survive: "a" and "b" give "Basic YTpi".
 */
const basic = (userName: string, password: string) =>
  `Basic ${Buffer.from(`${userName}:${password}`, "utf8").toString("base64")}`;

const config = loadConfig();
const demo = config.demoUser;
/**
 * Needs Cyrillic letters in both name and password. Without such a user this is undefined: the
 * Latin-1 row below would then send no header and still get its 401, but the UTF-8 test fails at
 * toBeDefined.
 */
const cyrillic = config.users.find((user) => /[а-яё]/i.test(user.userName) && /[а-яё]/i.test(user.password));

let backend: DemoBackend;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "vask-app-"));
  writeFileSync(join(appDir, "index.html"), "<title>app</title>");
  writeFileSync(join(appDir, "app.js"), "export {};");
  backend = await startDemoBackend({
    config,
    appDir,
    blocks: {
      // Undefined for other paths lets the server ask the profile module next and then answer 404,
      // so "profile" and unknown paths keep their normal course.
      handle: (request) =>
        Promise.resolve(
          request.segments[0] === "echo"
            ? jsonResponse(200, { segments: request.segments, user: request.user.userName })
            : undefined,
        ),
      reset() {},
    },
  });
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());

/**
 * Compares with undefined, not for truth, so that an empty string is really sent as an empty
 * header.
 */
const api = (path: string, authorization?: string) =>
  fetch(`${backend.apiUrl}/${path}`, authorization === undefined ? {} : { headers: { authorization } });

describe("authorization", () => {
  it.each([
    ["no header", undefined],
    ["an empty header", ""],
    ["a wrong password", basic(demo.userName, `${demo.password}x`)],
    ["an unknown user", basic("nobody", demo.password)],
    ["another scheme", `Bearer ${Buffer.from(`${demo.userName}:${demo.password}`).toString("base64")}`],
    ["text that is not Base64", "Basic demo:demo"],
    [
      "Latin-1 instead of UTF-8",
      cyrillic && `Basic ${Buffer.from(`${cyrillic.userName}:${cyrillic.password}`, "latin1").toString("base64")}`,
    ],
  ])("answers 401 with the error envelope for %s", async (_case, authorization) => {
    // A known and an unknown path must answer alike, because the sign-in is checked before the
    // path is routed.
    for (const path of ["profile", "no/such/block"]) {
      const response = await api(path, authorization);
      expect(response.status).toBe(401);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      // With this header a browser would open its own password dialog instead of leaving the 401
      // to the app.
      expect(response.headers.get("www-authenticate")).toBeNull();
      expect(await response.json()).toEqual({ errorMessage: expect.any(String), isFatal: false, code: 401 });
    }
  });

  it("accepts a Cyrillic user name and password sent as UTF-8 Base64", async () => {
    expect(cyrillic).toBeDefined();
    if (!cyrillic) return;
    const response = await api("profile", basic(cyrillic.userName, cyrillic.password));
    expect(response.status).toBe(200);
  });
});

describe("profile", () => {
  it.each(config.users.map((user) => [user.userName, user] as const))(
    "answers the profile of %s",
    async (_name, user) => {
      const response = await api("profile", basic(user.userName, user.password));
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ info: { dimension: "single" }, dataBlock: user.profile });
    },
  );
});

describe("routing", () => {
  // The empty path asks for the base path with a slash after it; "profile/extra" shows that the
  // profile module matches the whole path, not its beginning.
  it.each(["no/such/block", "", "profile/extra"])(
    "answers 404 with the envelope for the unknown path %j",
    async (path) => {
      const response = await api(path, basic(demo.userName, demo.password));
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ errorMessage: expect.any(String), isFatal: false, code: 404 });
    },
  );

  it("hands other authorized paths to the block interface, decoded and with the user", async () => {
    const response = await api("echo/%D0%B7%D0%B0%D0%BA%D0%B0%D0%B7/files/", basic(demo.userName, demo.password));
    // The trailing slash of the request becomes the empty last segment, so a handler can tell
    // "files/" from "files".
    expect(await response.json()).toEqual({ segments: ["echo", "заказ", "files", ""], user: demo.userName });
  });

  it("serves the app's files and falls back to index.html for the app's own locations", async () => {
    const script = await fetch(`${backend.url}/app.js`);
    expect(script.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    for (const location of ["/", "/auth", "/orders/42"]) {
      expect(await (await fetch(`${backend.url}${location}`)).text()).toBe("<title>app</title>");
    }
  });

  it("never serves files outside the app's folder", async () => {
    // The slashes are escaped because fetch would otherwise resolve the ".." parts itself and the
    // server would never see them. The index.html text shows that the path was treated as one of
    // the app's own locations.
    const response = await fetch(`${backend.url}/..%2F..%2Fetc%2Fpasswd`);
    expect(await response.text()).toBe("<title>app</title>");
  });
});

describe("journal", () => {
  it("records API requests in order with their query, headers and body, never the credentials", async () => {
    await fetch(`${backend.apiUrl}/echo?@count=all&[%3D]name=a+b`, {
      method: "POST",
      headers: { authorization: basic(demo.userName, demo.password), "If-Match": "3" },
      body: '{"a":"б"}',
    });
    await api("profile");
    // The query stays as sent, with "%3D" and "+" undecoded. The second request has no sign-in,
    // yet it is recorded too, without a user name.
    expect(backend.journal.entries).toEqual([
      {
        method: "POST",
        path: `${config.basePath}/echo`,
        query: "@count=all&[%3D]name=a+b",
        headers: expect.objectContaining({ authorization: "Basic ***", "if-match": "3" }),
        body: '{"a":"б"}',
        userName: demo.userName,
      },
      expect.objectContaining({ method: "GET", path: `${config.basePath}/profile`, userName: undefined }),
    ]);
    // Six Base64 characters carry only 36 bits, so even a header cut off soon after its start
    // would be found.
    expect(JSON.stringify(backend.journal.entries)).not.toContain(
      Buffer.from(`${demo.userName}:`).toString("base64").slice(0, 6),
    );
  });

  it.each([
    ["a value without a scheme", { authorization: "c2PcofB6RUVzr9Nn" }, { authorization: "***" }],
    [
      "valid credentials with trailing text",
      { authorization: `${basic(demo.userName, demo.password)} trailing` },
      { authorization: "Basic ***" },
    ],
    [
      "proxy credentials",
      { authorization: basic(demo.userName, demo.password), "proxy-authorization": "Basic c2PcofB6RUVzr9Nn" },
      { authorization: "Basic ***", "proxy-authorization": "Basic ***" },
    ],
  ])("masks %s", async (_case, headers, masked) => {
    await fetch(`${backend.apiUrl}/profile`, { headers });
    expect(backend.journal.entries.map((entry) => entry.headers)).toEqual([expect.objectContaining(masked)]);
    const written = JSON.stringify(backend.journal.entries);
    // Both secrets are looked for in the whole journal, so a copy in another field would fail the
    // test as well.
    for (const secret of ["c2PcofB6RUVzr9Nn", basic(demo.userName, demo.password).slice("Basic ".length)]) {
      expect(written).not.toContain(secret);
    }
  });

  it("is emptied by reset", async () => {
    await api("profile");
    backend.reset();
    expect(backend.journal.entries).toEqual([]);
  });
});

describe("unauthenticated floods", () => {
  const chunk = Buffer.alloc(64 * 1024, "x");
  const bodyBytes = 16 * 1024 * 1024;

  // Streams one large body without holding it, and gives the answer's status.
  function postLarge(): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const request = httpRequest(`${backend.apiUrl}/echo`, {
        method: "POST",
        headers: { authorization: "Basic bm8=" },
      });
      request.on("response", (response) => {
        // The answer has to be read to its end, or "end" would not fire and the promise would stay
        // open.
        response.resume();
        response.on("end", () => resolve(response.statusCode));
      });
      request.on("error", reject);
      // Writes until the request's buffer is full, then goes on from the same count after "drain".
      // The client shares the process with the server, so ignoring the full buffer would queue the
      // 16 MiB here and spoil the memory measurement. A chunk counts as sent even when write
      // returns false, because Node has still accepted it.
      const pump = (sent: number): void => {
        let at = sent;
        while (at < bodyBytes) {
          at += chunk.length;
          if (!request.write(chunk)) return void request.once("drain", () => pump(at));
        }
        request.end();
      };
      pump(0);
    });
  }

  it("pass through without their bodies being kept, in memory or in the journal", async () => {
    let peak = 0;
    const base = process.memoryUsage();
    // Samples while the uploads run, since memory held only for their duration would be gone again
    // by the time they end.
    const sample = setInterval(() => {
      const now = process.memoryUsage();
      peak = Math.max(peak, now.arrayBuffers + now.heapUsed - base.arrayBuffers - base.heapUsed);
    }, 5);
    const burst = 8;
    try {
      expect(await Promise.all(Array.from({ length: burst }, postLarge))).toEqual(Array(burst).fill(401));
    } finally {
      clearInterval(sample);
    }
    // Keeping all eight bodies would take 8 * 16 = 128 MiB; the limit of 32 MiB leaves room for
    // buffers and uncollected garbage.
    expect(peak).toBeLessThan(bodyBytes * 2);
    expect(backend.journal.entries).toHaveLength(burst);
    expect(backend.journal.entries.every((entry) => entry.body === "" && entry.userName === undefined)).toBe(true);
  });
});

describe("failures of a handler", () => {
  it("answer 500 with a fatal envelope and are reported", async () => {
    const reported: unknown[] = [];
    const failure = new Error("boom");
    const failing = await startDemoBackend({
      config,
      blocks: { handle: () => Promise.reject(failure), reset() {} },
      reportError: (error) => reported.push(error),
    });
    try {
      const response = await fetch(`${failing.apiUrl}/x`, {
        headers: { authorization: basic(demo.userName, demo.password) },
      });
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ errorMessage: expect.any(String), isFatal: true, code: 500 });
      // The server reports the error before it sends the 500, so the list is already filled when
      // the answer arrives. It must hold the very error the handler rejected with.
      expect(reported).toEqual([failure]);
    } finally {
      await failing.stop();
    }
  });

  it("keep the status and code a handler gives", () => {
    // The code given by the handler replaces the status in the envelope: 7 here, where the 404 and
    // 401 answers above repeat their status.
    expect(errorResponse(412, "stale", { code: 7 }).json).toEqual({ errorMessage: "stale", isFatal: false, code: 7 });
  });
});
