/*
 * Exercises the two styles of use case with small note classes over a stubbed repository. In the
 * wrap style the plain promise of `run` becomes a `Result`, and a failure is both logged and
 * turned into `Err`. In the forward style the repository's own `Result` is handed on. A logger
 * that keeps its lines in memory lets the tests check what was logged.
 */
import { type AsyncResult, Err, Ok, Panic, type Unit, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { type Failure, KorvoApiFailure, RepositoryFailure } from "./failure.ts";
import { Logger } from "./logger.ts";
import { UseCaseParam, WrapUseCaseParam } from "./usecase.ts";

class RecordingLogger extends Logger {
  readonly lines: [string, string, unknown][] = [];
  debug(message: string, error?: unknown): void {
    this.lines.push(["debug", message, error]);
  }
  info(message: string, error?: unknown): void {
    this.lines.push(["info", message, error]);
  }
  warning(message: string, error?: unknown): void {
    this.lines.push(["warning", message, error]);
  }
  error(message: string, error?: unknown): void {
    this.lines.push(["error", message, error]);
  }
}

interface NotesRepository {
  find(key: string): Promise<string>;
  remove(key: string): Promise<boolean>;
  fetch(key: string): AsyncResult<string, Failure>;
}

class GetNote extends WrapUseCaseParam<string, string> {
  /**
   * The wrapper reads this static from the instance's constructor for its log line, hence "GetNote
   * failed" below. A class that leaves it out inherits the name of its base.
   */
  static override readonly typeName: string = "GetNote";
  constructor(
    private readonly notes: NotesRepository,
    logger: Logger,
  ) {
    super(logger);
  }
  protected run(key: string): Promise<string> {
    return this.notes.find(key);
  }
}

class RemoveNote extends WrapUseCaseParam<Unit, string> {
  constructor(
    private readonly notes: NotesRepository,
    logger: Logger,
  ) {
    super(logger);
  }
  protected async run(key: string): Promise<Unit> {
    // Awaiting keeps a rejection inside `run`'s promise, where the wrapper catches it. The boolean
    // answer is dropped.
    await this.notes.remove(key);
    return unit;
  }
}

class FetchNote extends UseCaseParam<string, string> {
  constructor(private readonly notes: NotesRepository) {
    super();
  }
  call(key: string): AsyncResult<string, Failure> {
    return this.notes.fetch(key);
  }
}

/**
 * Methods a test does not override reject, so a use case that calls the wrong one cannot end in
 * `Ok`.
 */
function repository(overrides: Partial<NotesRepository>): NotesRepository {
  const unused = () => Promise.reject(new Error("not expected"));
  return { find: unused, remove: unused, fetch: unused, ...overrides };
}

describe("wrap style", () => {
  it("answers Ok with the repository's value", async () => {
    const logger = new RecordingLogger();
    const result = await new GetNote(repository({ find: (key) => Promise.resolve(`note ${key}`) }), logger).call("a");
    expect(result.equals(new Ok("note a"))).toBe(true);
    expect(logger.lines).toEqual([]);
  });

  // The rows cover an ordinary error, a `Panic` and a bare string, since JavaScript can throw any
  // value and the wrapper must not depend on getting an `Error`.
  it.each([
    ["an error", new Error("disk full")],
    ["a panic", new Panic("called `Result#unwrap()` on an `Err` value: KorvoApiFailure")],
    ["a non-error value", "boom"],
  ])("turns %s into Err(RepositoryFailure) and logs it at error level", async (_, thrown) => {
    const logger = new RecordingLogger();
    const find = () => Promise.reject(thrown as Error);
    const result = await new GetNote(repository({ find }), logger).call("a");
    expect(result.isErr() && result.error instanceof RepositoryFailure).toBe(true);
    // The thrown value reaches the logger as it was. The returned failure is built without it, so
    // the log line is where the cause can be found.
    expect(logger.lines).toEqual([["error", "GetNote failed", thrown]]);
  });

  it("catches a synchronous throw of the repository too", async () => {
    // Not an async function, so it throws before any promise exists. It is still caught because
    // the wrapper calls `run` inside its `try` block.
    const find = (): Promise<string> => {
      throw new TypeError("bad");
    };
    const result = await new GetNote(repository({ find }), new RecordingLogger()).call("a");
    expect(result.equals(new Err(new RepositoryFailure()))).toBe(true);
  });

  it("answers Ok(Unit) whatever the repository answered", async () => {
    const result = await new RemoveNote(
      repository({ remove: () => Promise.resolve(false) }),
      new RecordingLogger(),
    ).call("a");
    expect(result.equals(new Ok(unit))).toBe(true);
  });
});

describe("forward style", () => {
  it("passes the repository's Err unchanged", async () => {
    const answer = new Err<string, Failure>(new KorvoApiFailure(503));
    const result = await new FetchNote(repository({ fetch: () => Promise.resolve(answer) })).call("a");
    // `toBe` asks for the same object, so rebuilding an equal `Err` would fail here.
    expect(result).toBe(answer);
  });
});
