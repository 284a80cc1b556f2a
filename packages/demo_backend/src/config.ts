/*
 * Turns a JSON file into a checked `DemoConfig`, stopping at the first fault with a `ConfigError`
 * that says where it is. `loadConfig` reads the disk and hands the parsed value to `parseConfig`,
 * which needs no file and can be called on its own.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isRecord } from "./is_record.ts";

/** A user the stand-in backend accepts, with the "profile" object it answers for him. */
export interface DemoUser {
  readonly userName: string;
  readonly password: string;
  readonly profile: Readonly<Record<string, unknown>>;
}

export interface DemoConfig {
  /** Where the API lives, e.g. "/mbl/1". */
  readonly basePath: string;
  /**
   * Never empty, and no two share a `userName`; `demoUser` is one of these same objects.
   */
  readonly users: readonly DemoUser[];
  /** The user printed as the demo sign-in. */
  readonly demoUser: DemoUser;
}

/**
 * Resolved from this module's place, not the working directory, so the server can be started from
 * anywhere.
 */
export const defaultConfigPath = resolve(dirname(fileURLToPath(import.meta.url)), "../fixtures/config.json");

export class ConfigError extends Error {
  override readonly name = "ConfigError";
}

/**
 * The value is not trimmed, so a single space passes as text.
 */
function text(source: Record<string, unknown>, key: string, where: string): string {
  const value = source[key];
  if (typeof value !== "string" || value === "") throw new ConfigError(`${where}: "${key}" must be a non-empty text`);
  return value;
}

function readUser(value: unknown, index: number): DemoUser {
  const where = `users[${index}]`;
  if (!isRecord(value)) throw new ConfigError(`${where} must be an object`);
  const userName = text(value, "userName", where);
  // Basic credentials are split at their first ":", so such a name could never sign in; a password
  // may contain one.
  if (userName.includes(":")) throw new ConfigError(`${where}: "userName" must not contain ":"`);
  const profile = value.profile;
  if (!isRecord(profile)) throw new ConfigError(`${where}: "profile" must be an object`);
  return { userName, password: text(value, "password", where), profile };
}

/** Checks a parsed configuration and gives it typed. */
export function parseConfig(value: unknown): DemoConfig {
  if (!isRecord(value)) throw new ConfigError("the configuration must be an object");
  const basePath = text(value, "basePath", "configuration");
  // "/mbl/1" passes; "/", "mbl/1" and "/mbl/1/" do not.
  if (!/^(\/[A-Za-z0-9_.-]+)+$/.test(basePath)) throw new ConfigError(`"basePath" must look like "/mbl/1"`);
  if (!Array.isArray(value.users) || value.users.length === 0) {
    throw new ConfigError(`"users" must be a non-empty list`);
  }
  const users = value.users.map(readUser);
  // Two equal names make the set smaller than the list. Names differing in case count as
  // different.
  const names = new Set(users.map((user) => user.userName));
  if (names.size !== users.length) throw new ConfigError("user names must be unique");
  const demoName = text(value, "demoUser", "configuration");
  const demoUser = users.find((user) => user.userName === demoName);
  if (!demoUser) throw new ConfigError(`"demoUser" names no user: ${demoName}`);
  return { basePath, users, demoUser };
}

export function loadConfig(path: string = defaultConfigPath): DemoConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new ConfigError(`cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Outside the `try`, so its errors are not reworded as a failure to read the file.
  return parseConfig(parsed);
}
