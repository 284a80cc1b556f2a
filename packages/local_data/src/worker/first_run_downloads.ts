import { type Database, WorkerClient } from "@vask/docdb";
import { Logger } from "@vask/domain";
import {
  KApiContractorsRepository,
  KApiPriceListRepository,
  KorvoSimpleClient,
  NomenclatureRepositoryImpl,
  RestClient,
} from "@vask/korvo_api";
import { BasicAuthBackend, base64Utf8, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import type { Endpoint } from "comlink";
import { localDatabaseName, localIndexedPaths } from "../controller/local_data_controller.ts";
import { contractorsCollection } from "../repositories/contractors/contractor_document.ts";
import { LocalContractorsRepository } from "../repositories/contractors/local_contractors_repository.ts";
import { LocalNomenclatureRepository } from "../repositories/nomenclature/local_nomenclature_repository.ts";
import { nomenclatureCollection } from "../repositories/nomenclature/nomenclature_document.ts";
import { LocalPriceListRepository } from "../repositories/price_list/local_price_list_repository.ts";
import { priceListCollection } from "../repositories/price_list/price_document.ts";
import type { LocalRepositoryHost } from "../repository/local_repository.ts";
import { errorText } from "../sync/error_text.ts";
import { SyncNotifier } from "../sync/sync_notifier.ts";
import {
  type BackendAccess,
  type DownloadAnswer,
  type DownloadProgress,
  type DownloadRequest,
  downloadRequestOf,
  type MessageScope,
  type RefusedRecord,
} from "./off_page_downloads.ts";
import { refusedRecordOf } from "./refused_records.ts";

/**
 * The database as the worker host holds it, reached over `hostEnd`, so that what a download writes is what the
 * page reads next.
 */
async function withHostDatabase(hostEnd: Endpoint, work: (database: Database) => Promise<void>): Promise<void> {
  const database = await new WorkerClient(hostEnd).openDatabase(localDatabaseName, { indexedPaths: localIndexedPaths });
  try {
    await work(database);
  } finally {
    await database.close();
  }
}

/** Nothing a download does is logged in the worker: its outcome goes back to the page. */
class SilentLogger extends Logger {
  debug(): void {}
  info(): void {}
  warning(): void {}
  error(): void {}
}

interface Downloading {
  download(onBatch: (batches: number) => void): Promise<void>;
}

/** The downloads that run here, by repository name, each over the remote repository the page would use. */
const downloads: Readonly<Record<string, (host: LocalRepositoryHost, access: BackendAccess) => Downloading>> = {
  [contractorsCollection]: (host, access) =>
    new LocalContractorsRepository(
      host.database.collection(contractorsCollection),
      host,
      new KApiContractorsRepository(blockClient(access)),
    ),
  [priceListCollection]: (host, access) =>
    new LocalPriceListRepository(
      host.database.collection(priceListCollection),
      host,
      new KApiPriceListRepository(blockClient(access)),
    ),
  [nomenclatureCollection]: (host, access) =>
    new LocalNomenclatureRepository(
      host.database.collection(nomenclatureCollection),
      host,
      new NomenclatureRepositoryImpl(simpleClient(access, host.logger)),
    ),
};

function blockClient(access: BackendAccess): KorvoBlockClient {
  return new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(access.baseAddress),
    authBackend: new BasicAuthBackend({ userName: access.userName, password: access.password }),
  });
}

function simpleClient(access: BackendAccess, logger: Logger): KorvoSimpleClient {
  const client = new KorvoSimpleClient({ restClient: new RestClient({ baseUrl: access.baseAddress, logger }), logger });
  client.setAuthorizationHeader(base64Utf8(`${access.userName}:${access.password}`));
  return client;
}

/**
 * Runs one download request against the database of the worker host that `hostEnd` reaches; `onBatch` is told
 * after each batch stored. Answers the records it left out.
 */
export async function download(
  hostEnd: Endpoint,
  request: DownloadRequest,
  onBatch: (batches: number) => void,
): Promise<RefusedRecord[]> {
  const make = Object.hasOwn(downloads, request.repository) ? downloads[request.repository] : undefined;
  if (make === undefined) throw new Error(`No download runs in the database worker for ${request.repository}`);
  const refused: RefusedRecord[] = [];
  await withHostDatabase(hostEnd, async (database) => {
    const repositoryHost: LocalRepositoryHost = {
      database,
      logger: new SilentLogger(),
      // The page reports the download's progress and journals what it left out; nothing here is uploaded.
      notifier: new SyncNotifier(),
      isConnect: () => Promise.resolve(true),
      journal: (error) => refused.push(refusedRecordOf(error)),
      currentKey: () => Promise.resolve(undefined),
      getRepository: () => null,
      repositoryNamed: () => null,
    };
    await make(repositoryHost, request.access).download(onBatch);
  });
  return refused;
}

/** Runs the download and answers on `port`: its progress after each batch, then its outcome. */
export async function answerDownload(hostEnd: Endpoint, request: DownloadRequest, port: MessagePort): Promise<void> {
  let reply: DownloadAnswer;
  try {
    const refused = await download(hostEnd, request, (batches) =>
      port.postMessage({ batches } satisfies DownloadProgress),
    );
    reply = { ok: true, refused };
  } catch (error) {
    reply = { ok: false, message: errorText(error) };
  }
  port.postMessage(reply);
  port.close();
}

/**
 * Answers the download requests the database worker hands on (`serveFirstRunDownloads`), each with two ports:
 * the end of its host's database and the one its answer goes to.
 */
export function serveDownloadRequests(scope: MessageScope): void {
  scope.addEventListener("message", (event) => {
    const request = downloadRequestOf(event);
    const [hostEnd, port] = event.ports;
    if (request === undefined || hostEnd === undefined || port === undefined) return;
    // It answers its own failures.
    void answerDownload(hostEnd, request, port).finally(() => hostEnd.close());
  });
}
