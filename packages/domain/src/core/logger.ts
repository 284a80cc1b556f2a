/** A levelled log writer; the app supplies the implementation. */
export abstract class Logger {
  abstract debug(message: string, error?: unknown): void;
  abstract info(message: string, error?: unknown): void;
  abstract warning(message: string, error?: unknown): void;
  abstract error(message: string, error?: unknown): void;
}
