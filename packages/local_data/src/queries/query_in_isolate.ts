import type { Database, DocumentRow, QueryBuilder } from "@vask/docdb";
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
  return readEach(decoded.values, build, logger);
}

/**
 * Runs a list query whose rows are read here as they are stored (entities the worker cannot hand over); the rows
 * cross as the query's text, which is cheaper than posting them decoded. Rows that fail to read are left out as
 * above.
 */
export async function queryStored<T>(
  database: Database,
  query: QueryBuilder,
  build: (row: DocumentRow) => T,
  logger: Logger,
): Promise<T[]> {
  return readEach(await database.query(query), build, logger);
}

/** The entities read from the given rows or fields; one that fails to read is left out with two debug lines. */
export function readEach<F, T>(values: readonly F[], build: (fields: F) => T, logger: Logger): T[] {
  const entities: T[] = [];
  for (const fields of values) {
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
