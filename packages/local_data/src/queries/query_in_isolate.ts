import type { Database, QueryBuilder } from "@vask/docdb";
import type { Logger } from "@vask/domain";

export class IsolateQueryError extends Error {
  static readonly typeName = "IsolateQueryError";
  override readonly name = IsolateQueryError.typeName;
}

/**
 * Runs a list query where the database runs and decodes its rows there with the decoder registered under
 * `decoder`; rows that fail to decode are left out with two debug lines. Decoders answer plain fields (posted
 * data loses its classes), from which `build` makes the entities here.
 */
export async function queryInIsolate<F, T>(
  database: Database,
  query: QueryBuilder,
  decoder: string,
  build: (fields: F) => T,
  logger: Logger,
): Promise<T[]> {
  let decoded: Awaited<ReturnType<typeof database.queryDecoded<F>>>;
  try {
    decoded = await database.queryDecoded<F>(query, decoder);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    throw new IsolateQueryError(`Error in isolate: ${String(error)}\n${stack}`, { cause: error });
  }
  for (const failure of decoded.failures) logDecodeFailure(logger, failure.message, failure.stack);
  const entities: T[] = [];
  for (const fields of decoded.values) {
    try {
      entities.push(build(fields));
    } catch (error) {
      logDecodeFailure(logger, String(error), error instanceof Error ? (error.stack ?? "") : "");
    }
  }
  return entities;
}

function logDecodeFailure(logger: Logger, message: string, stack: string): void {
  logger.debug(`При десериализации произошла ошибка: ${message}`);
  logger.debug(`StackTrace: ${stack}`);
}
