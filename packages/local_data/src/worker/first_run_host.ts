import type { WorkerHost } from "@vask/docdb";
import { expose } from "comlink";
import {
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
  downloadRequestField,
  downloadRequestOf,
  type MessageScope,
} from "./off_page_downloads.ts";

/** A worker a download runs in (`first_run_worker.ts`), as the database worker starts it. */
export interface DownloadWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * Answers the page's download requests (`WorkerDownloads`) on the port each one brings, from `scope` (the
 * worker's own by default). Each download runs in a worker `startWorker` starts, which reads, parses and
 * converts its answer there and leaves this thread to the writes; it writes through `host`, so what it stores is
 * what the page reads next. The downloads and their backend clients load with that worker: opening this one for
 * the sign-in screen never waits for them.
 */
export function serveFirstRunDownloads(
  host: WorkerHost,
  startWorker: () => DownloadWorker,
  scope: MessageScope = globalThis as unknown as MessageScope,
): void {
  scope.addEventListener("message", (event) => {
    const request = downloadRequestOf(event);
    const [port] = event.ports;
    if (request !== undefined && port !== undefined) runDownload(host, startWorker(), request, port);
  });
}

/**
 * One download in a worker of its own, ended with it, so that the downloads read and convert their answers at
 * once, each on its thread. Its progress and answer come back here and go on to the page.
 */
function runDownload(host: WorkerHost, worker: DownloadWorker, request: DownloadRequest, port: MessagePort): void {
  const hostChannel = new MessageChannel();
  const replies = new MessageChannel();
  expose(host, hostChannel.port1);
  let ended = false;
  const end = (failure?: string) => {
    if (ended) return;
    ended = true;
    if (failure !== undefined) port.postMessage({ ok: false, message: failure } satisfies DownloadAnswer);
    port.close();
    hostChannel.port1.close();
    replies.port1.close();
    worker.terminate();
  };
  worker.addEventListener("error", (event) => {
    const message = (event as { message?: unknown }).message;
    const detail = typeof message === "string" && message !== "" ? `: ${message}` : "";
    end(`The worker of the ${request.repository} download failed${detail}`);
  });
  replies.port1.onmessage = (event: MessageEvent<DownloadAnswer | DownloadProgress>) => {
    port.postMessage(event.data);
    if (!("batches" in event.data)) end();
  };
  worker.postMessage({ [downloadRequestField]: request }, [hostChannel.port2, replies.port2]);
}
