import type { FetchFunction } from "@vask/korvo_client";
import type { CrashReporter } from "./crash_reporter.ts";

/** The request line as the crash reports keep it: method and address without the query. */
function requestLine(method: string, url: URL): string {
  return `${method} ${url.origin}${url.pathname}`;
}

/**
 * The request client of both backend clients: a request that throws or is answered 500 to 599 is reported (the
 * crash-report SDK keeps every request as a breadcrumb of its own). Headers and bodies are never handed over.
 */
export function crashReportingFetch(reporter: CrashReporter, send: FetchFunction): FetchFunction {
  return async (input, init) => {
    const line = requestLine(init.method ?? "GET", input);
    let answer: Response;
    try {
      answer = await send(input, init);
    } catch (error) {
      reporter.captureException(new Error(`Request failed: ${line}`, { cause: error }));
      throw error;
    }
    if (answer.status >= 500 && answer.status <= 599) {
      reporter.captureException(new Error(`Request answered ${answer.status}: ${line}`));
    }
    return answer;
  };
}
