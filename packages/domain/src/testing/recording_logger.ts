/*
 * Stores each log call as a plain record in call order, so a test can slice `lines` and compare
 * levels, messages and errors afterwards.
 */
import { Logger } from "../core/logger.ts";

export interface LogLine {
  readonly level: "debug" | "info" | "warning" | "error";
  readonly message: string;
  readonly error: unknown;
}

/** Keeps every line it is given. */
export class RecordingLogger extends Logger {
  /**
   * Only the binding is readonly: the methods push onto this one array, so a shared recorder keeps
   * growing.
   */
  readonly lines: LogLine[] = [];

  debug(message: string, error?: unknown): void {
    this.lines.push({ level: "debug", message, error });
  }

  info(message: string, error?: unknown): void {
    this.lines.push({ level: "info", message, error });
  }

  warning(message: string, error?: unknown): void {
    this.lines.push({ level: "warning", message, error });
  }

  error(message: string, error?: unknown): void {
    this.lines.push({ level: "error", message, error });
  }
}
