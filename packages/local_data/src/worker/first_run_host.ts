import type { WorkerHost } from "@vask/docdb";
import { expose } from "comlink";
import { errorText } from "../sync/error_text.ts";
import {
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
  downloadRequestField,
  downloadRequestOf,
  type MessageScope,
} from "./off_page_downloads.ts";
import { sameThreadChannel } from "./same_thread_channel.ts";

/** A worker a download runs in (`first_run_worker.ts`), as the database worker starts it. */
export interface DownloadWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

export interface FirstRunDownloadsOptions {
  /** Where the page's requests arrive; the worker's own scope by default. */
  readonly scope?: MessageScope;
  /**
   * Starts a worker for a download: reading, parsing and converting its answer there leaves this thread to the
   * writes. Without it the downloads run on this thread.
   */
  readonly startWorker?: () => DownloadWorker;
}

/**
 * Answers the page's download requests (`WorkerDownloads`) on the port each one brings. Each download writes
 * through `host`, so what it stores is what the page reads next.
 */
export function serveFirstRunDownloads(host: WorkerHost, options: FirstRunDownloadsOptions = {}): void {
  const scope = options.scope ?? (globalThis as unknown as MessageScope);
  const run = options.startWorker === undefined ? runHere : runInWorker(options.startWorker);
  scope.addEventListener("message", (event) => {
    const request = downloadRequestOf(event);
    const [port] = event.ports;
    if (request !== undefined && port !== undefined) run(host, request, port);
  });
}

type Runner = (host: WorkerHost, request: DownloadRequest, port: MessagePort) => void;

function answer(port: MessagePort, reply: DownloadAnswer): void {
  port.postMessage(reply);
  port.close();
}

/** On this thread, over a channel within it. */
function runHere(host: WorkerHost, request: DownloadRequest, port: MessagePort): void {
  const { port1, port2 } = sameThreadChannel();
  expose(host, port1);
  // The downloads and their backend clients load with the first request: the first run starts after sign-in,
  // so opening the worker for the sign-in screen never waits for them.
  import("./first_run_downloads.ts")
    .then(({ answerDownload }) => answerDownload(port2, request, port))
    .catch((error: unknown) => answer(port, { ok: false, message: errorText(error) }))
    .finally(() => {
      port1.close();
      port2.close();
    });
}

/**
 * Each in a worker of its own, ended with it: the downloads read and convert their answers at once, each on its
 * thread. Its progress and answer come back here and go on to the page.
 */
function runInWorker(startWorker: () => DownloadWorker): Runner {
  return (host, request, port) => {
    const worker = startWorker();
    const hostChannel = new MessageChannel();
    const replies = new MessageChannel();
    expose(host, hostChannel.port1);
    let ended = false;
    const end = (failure?: string) => {
      if (ended) return;
      ended = true;
      if (failure !== undefined) answer(port, { ok: false, message: failure });
      else port.close();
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
  };
}
