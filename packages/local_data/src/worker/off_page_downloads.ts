/** How the database worker reaches the backend: the base address and the signed-in user's credentials. */
export interface BackendAccess {
  readonly baseAddress: string;
  readonly userName: string;
  readonly password: string;
}

/** A record a download in the worker left out because it could not be read, for the page to journal. */
export interface RefusedRecord {
  readonly message: string;
  readonly details: Readonly<Record<string, string | null>>;
}

/**
 * Runs a repository's first-run download where the database runs, so the page only waits for its end; it
 * answers the records it left out.
 */
export interface OffPageDownloads {
  /** `onBatch` is told the number of batches stored so far, after each one. */
  download(repository: string, onBatch?: (batches: number) => void): Promise<readonly RefusedRecord[]>;
}

/** The message field that asks the database worker for a download; the answer comes on the port sent with it. */
export const downloadRequestField = "firstRunDownload";

export interface DownloadRequest {
  readonly repository: string;
  readonly access: BackendAccess;
}

/** The download a message asks for, if it asks for one. */
export function downloadRequestOf(event: MessageEvent): DownloadRequest | undefined {
  return (event.data as Record<string, unknown> | null)?.[downloadRequestField] as DownloadRequest | undefined;
}

/** Where download requests arrive: a worker's scope or a port. */
export interface MessageScope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export type DownloadAnswer =
  { readonly ok: true; readonly refused: readonly RefusedRecord[] } | { readonly ok: false; readonly message: string };

/** Sent on the request's port after each batch stored, before the answer. */
export interface DownloadProgress {
  readonly batches: number;
}

export class OffPageDownloadError extends Error {
  static readonly typeName = "OffPageDownloadError";
  override readonly name = OffPageDownloadError.typeName;
}

interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  /** A worker reports here that it failed or stopped; a message port never does. */
  addEventListener?(type: "error", listener: (event: Event) => void): void;
}

/**
 * Downloads in the database worker. The credentials travel in the request message alone: the worker keeps
 * them for that download and neither stores nor logs them.
 */
export class WorkerDownloads implements OffPageDownloads {
  /** Downloads waiting for their answer, each failed at once when the worker fails. */
  private readonly waiting = new Set<(error: Error) => void>();

  constructor(
    private readonly worker: WorkerPort,
    private readonly access: () => BackendAccess,
  ) {
    // A worker that dies never answers, and the first run would wait for ever.
    worker.addEventListener?.("error", () => {
      for (const fail of this.waiting) fail(new OffPageDownloadError("The database worker failed during a download"));
      this.waiting.clear();
    });
  }

  download(repository: string, onBatch?: (batches: number) => void): Promise<readonly RefusedRecord[]> {
    const { port1, port2 } = new MessageChannel();
    const request: DownloadRequest = { repository, access: this.access() };
    return new Promise<readonly RefusedRecord[]>((resolve, reject) => {
      const fail = (error: Error) => {
        port1.close();
        reject(error);
      };
      this.waiting.add(fail);
      port1.onmessage = (event: MessageEvent<DownloadAnswer | DownloadProgress>) => {
        if ("batches" in event.data) {
          onBatch?.(event.data.batches);
          return;
        }
        this.waiting.delete(fail);
        port1.close();
        if (event.data.ok) resolve(event.data.refused);
        else reject(new OffPageDownloadError(event.data.message));
      };
      this.worker.postMessage({ [downloadRequestField]: request }, [port2]);
    });
  }
}
