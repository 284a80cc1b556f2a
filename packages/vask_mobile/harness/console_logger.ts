import { Logger } from "@vask/domain";

/** The scenes' log, written to the browser's console. */
export class ConsoleLogger extends Logger {
  debug = (message: string) => console.debug(message);
  info = (message: string) => console.info(message);
  warning = (message: string) => console.warn(message);
  error = (message: string, error?: unknown) => console.error(message, error);
}
