import { Logger } from "@vask/domain";

/** Keeps every error line; the other levels are not expected from record readers. */
export class RecordingLogger extends Logger {
  readonly errors: string[] = [];
  readonly others: string[] = [];

  debug(message: string): void {
    this.others.push(message);
  }

  info(message: string): void {
    this.others.push(message);
  }

  warning(message: string): void {
    this.others.push(message);
  }

  error(message: string): void {
    this.errors.push(message);
  }
}
