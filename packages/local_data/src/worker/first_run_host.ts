import type { WorkerHost } from "@vask/docdb";
import { errorText } from "../sync/error_text.ts";
import {
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
  downloadRequestField,
} from "./off_page_downloads.ts";

interface MessageScope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** Answers the page's download requests (`WorkerDownloads`) on the port each one brings. */
export function serveFirstRunDownloads(
  host: WorkerHost,
  scope: MessageScope = globalThis as unknown as MessageScope,
): void {
  scope.addEventListener("message", (event) => {
    const request = (event.data as Record<string, unknown> | null)?.[downloadRequestField] as
      | DownloadRequest
      | undefined;
    const [port] = event.ports;
    if (request === undefined || port === undefined) return;
    const answer = (reply: DownloadAnswer) => {
      port.postMessage(reply);
      port.close();
    };
    // The downloads and their backend clients load with the first request: the first run starts after sign-in,
    // so opening the worker for the sign-in screen never waits for them.
    import("./first_run_downloads.ts")
      .then(({ download }) =>
        download(host, request, (batches) => port.postMessage({ batches } satisfies DownloadProgress)),
      )
      .then(
        (refused) => answer({ ok: true, refused }),
        (error: unknown) => answer({ ok: false, message: errorText(error) }),
      );
  });
}
