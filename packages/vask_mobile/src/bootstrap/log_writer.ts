import { Logger } from "@vask/domain";

type Level = "debug" | "info" | "warning" | "error";

/** Told every record the log writer lets through, for the crash reports' breadcrumbs and events. */
export type LogSink = (level: Level, message: string, error: unknown) => void;

/** The app's levelled log writer: the console in develop builds, nothing in production ones. */
export class ConsoleLogWriter extends Logger {
  static readonly typeName = "ConsoleLogWriter";
  readonly #toConsole: boolean;
  readonly #sinks: LogSink[] = [];

  constructor(options: { readonly toConsole: boolean }) {
    super();
    this.#toConsole = options.toConsole;
  }

  addSink(sink: LogSink): void {
    this.#sinks.push(sink);
  }

  debug(message: string, error?: unknown): void {
    this.#write("debug", message, error);
  }

  info(message: string, error?: unknown): void {
    this.#write("info", message, error);
  }

  warning(message: string, error?: unknown): void {
    this.#write("warning", message, error);
  }

  error(message: string, error?: unknown): void {
    this.#write("error", message, error);
  }

  #write(level: Level, message: string, error: unknown): void {
    for (const sink of this.#sinks) sink(level, message, error);
    if (!this.#toConsole) return;
    const write = level === "warning" ? console.warn : level === "debug" ? console.debug : console[level];
    if (error === undefined) write(message);
    else write(message, error);
  }
}
