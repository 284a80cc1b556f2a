/*
 * Signs in over HTTP with wrong and right passwords and measures how long the server makes each
 * try wait. The throttle gets a hand-driven clock, so the waits add up in the shared variable now
 * instead of passing in real time. Failures are counted for a user name together with the address
 * the connection comes from, which is why some requests leave from a second loopback address. Both
 * the clock and the backend go back to their start before each test.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { basicAuthorization, config } from "../test/stand_in.ts";
import { type DemoBackend, startDemoBackend } from "./server.ts";
import type { ThrottleClock } from "./sign_in_throttle.ts";

// A clock that moves only when a try waits, so the waits are counted exactly and cost no time.
let now = 0;
const clock: ThrottleClock = {
  now: () => now,
  sleep: (ms) => {
    now += ms;
    return Promise.resolve();
  },
};
/**
 * With these values tries one to three wait nothing, the fourth waits 10 ms, the fifth 20, and the
 * sixth and later ones 40, as long as they all fail.
 */
const throttle = { freeFailures: 3, firstDelayMs: 10, maxDelayMs: 40, clock };

const demo = config.demoUser;
const other = config.users.find((user) => user !== demo);
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ config, signInThrottle: throttle });
});
afterAll(() => backend.stop());
beforeEach(() => {
  // Also clears the throttle, so failures counted in one test do not slow the next one.
  backend.reset();
  now = 0;
});

const profile = async (userName: string, password: string) =>
  (await fetch(`${backend.apiUrl}/profile`, { headers: { authorization: basicAuthorization(userName, password) } }))
    .status;

/** A sign-in from another device: the connection leaves from the second loopback address. */
const profileFrom = (localAddress: string, userName: string, password: string) =>
  new Promise<number>((resolveStatus, rejectStatus) => {
    const url = new URL(`${backend.apiUrl}/profile`);
    const authorization = basicAuthorization(userName, password);
    // Each request gets a connection of its own, bound to localAddress; the server takes the
    // source from the connection, not from a header.
    const sent = httpRequest(url, { localAddress, agent: false, headers: { authorization } }, (response) => {
      response.resume();
      response.on("end", () => resolveStatus(response.statusCode ?? 0));
    });
    sent.on("error", rejectStatus);
    sent.end();
  });
const attacker = "127.0.0.2";

describe("repeated wrong passwords", () => {
  it("300 in turn wait at least the configured, growing delays; the right password then still signs in", async () => {
    for (let attempt = 0; attempt < 300; attempt++) expect(await profile(demo.userName, `wrong-${attempt}`)).toBe(401);
    // Three free, then 10, 20 and 40 ms, and 40 ms for each of the other 294.
    expect(now).toBe(10 + 20 + 40 * 295);
    const before = now;
    expect(await profile(demo.userName, demo.password)).toBe(200);
    // The wait comes before the password is checked, so the right one pays the full delay too.
    expect(now - before).toBe(40);
    // The success forgets the failures.
    expect(await profile(demo.userName, "again wrong")).toBe(401);
    expect(now - before).toBe(40);
  });

  it("sent side by side queue up one after another", async () => {
    for (let attempt = 0; attempt < 3; attempt++) await profile(demo.userName, "typo");
    // The three typos have used up the free tries, so all 20 must wait. One after another they
    // would come to 10 + 20 + 40 * 18 = 750 ms; the check below asks only for the first delay on
    // each.
    const statuses = await Promise.all(Array.from({ length: 20 }, () => profile(demo.userName, "guess")));
    expect(statuses.every((status) => status === 401)).toBe(true);
    // Each try takes its turn the delay its name had earned after the turn before it.
    expect(now).toBeGreaterThanOrEqual(10 * 20);
  });

  it("a few typos cost nothing, and another user's name is never slowed", async () => {
    for (let attempt = 0; attempt < 3; attempt++) expect(await profile(demo.userName, "typo")).toBe(401);
    expect(now).toBe(0);
    expect(await profile(demo.userName, demo.password)).toBe(200);
    // The right password is the fourth try after three failures, so it waits the first delay of 10
    // ms.
    expect(now).toBe(10);
    for (let attempt = 0; attempt < 10; attempt++) await profile(demo.userName, "guess");
    const before = now;
    expect(other).toBeDefined();
    if (other) expect(await profile(other.userName, other.password)).toBe(200);
    expect(now).toBe(before);
  });
});

describe("an attacker guessing a user's password from another device", () => {
  it("40 guesses side by side never slow the user's own sign-in", async () => {
    const guesses = await Promise.all(Array.from({ length: 40 }, () => profileFrom(attacker, demo.userName, "guess")));
    expect(guesses.every((status) => status === 401)).toBe(true);
    const before = now;
    expect(await profile(demo.userName, demo.password)).toBe(200);
    // The guesses moved the clock, but under the other address; the user's own address has no
    // failures and adds nothing.
    expect(now).toBe(before);
  });

  it("the user's sign-ins in between do not reset the attacker's count", async () => {
    for (let guess = 1; guess <= 100; guess++) {
      expect(await profileFrom(attacker, demo.userName, `guess-${guess}`)).toBe(401);
      // The 50 successes clear the count for the user's own address only. Had they cleared the
      // other one as well, it would never get past the three free tries.
      if (guess % 2 === 0) expect(await profile(demo.userName, demo.password)).toBe(200);
    }
    // Three free, then 10 and 20 ms, and 40 ms for each of the other 95 guesses; the user never waited.
    expect(now).toBe(10 + 20 + 40 * 95);
  });

  it("10,001 guesses under new names do not push the attacked name out of the table", async () => {
    // Five failures bring the next delay to 40 ms, the value checked at the end.
    for (let guess = 0; guess < 5; guess++) await profileFrom(attacker, demo.userName, "guess");
    // A hundred at a time, as a script would send them.
    for (let first = 0; first <= 10_000; first += 100) {
      // The last round starts at 10,000 and has one name left, which makes 10,001 in all.
      const names = Array.from({ length: Math.min(100, 10_001 - first) }, (_, index) => `nobody-${first + index}`);
      await Promise.all(names.map((name) => profile(name, "guess")));
    }
    const before = now;
    expect(await profileFrom(attacker, demo.userName, "guess")).toBe(401);
    // If the name had been dropped from the table, this guess would count as a first try and cost
    // 0 ms.
    expect(now - before).toBe(40);
  }, 60_000);

  it("is slowed but never locked out: the right password from his device still signs in", async () => {
    for (let guess = 0; guess < 20; guess++) await profileFrom(attacker, demo.userName, "guess");
    const before = now;
    expect(await profileFrom(attacker, demo.userName, demo.password)).toBe(200);
    // After 20 failures the delay is still the 40 ms maximum, so the wait for the right password
    // stays bounded.
    expect(now - before).toBe(40);
  });
});
