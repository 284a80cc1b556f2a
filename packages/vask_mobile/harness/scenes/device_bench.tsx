/*
 * Runs the measurements once after mounting and leaves the figures and ratios on the window, with
 * a status line on the page. Each piece of work goes through one timing helper that returns its
 * duration and the longest task seen meanwhile. The password verifier is measured first; then a
 * random gzip text is saved through the real file storage, next to two baselines that decode or
 * write alone. Medians over the rounds feed the ratios, and the temporary directory is removed at
 * the end.
 */
import { encodeBase64, Logger } from "@vask/domain";
import { useEffect, useState } from "react";
import { PreferencesSaveDirectoryStore } from "#/data/files/save_directory_store.ts";
import { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import { FileStorageImpl } from "#/data/repositories/file_storage_impl.ts";
import { makePasswordVerifier, verifierIterations } from "#/data/storage/password_verifier.ts";

// Costs of the device layer on the page: the offline sign-in's verifier derivation, and saving a 20 MB gzip
// file given as base64 against decoding and unpacking the same text alone. Read by bench/device_layer.bench.ts.

export interface DeviceBenchResult {
  /**
   * Keyed by a readable label; the values are milliseconds.
   */
  readonly figures: Record<string, number>;
  readonly ratios: { readonly name: string; readonly value: number; readonly target: string }[];
}

declare global {
  interface Window {
    deviceBench?: DeviceBenchResult;
  }
}

const fileBytes = 20 * 1024 * 1024;
const rounds = 3;

/**
 * Drops every message, so that logging adds nothing to the measured save.
 */
class QuietLogger extends Logger {
  debug() {}
  info() {}
  warning() {}
  error() {}
}

/** The longest task of the page while the work runs (0 when none passed 50 ms). */
async function longestTaskDuring(work: () => Promise<unknown>): Promise<{ ms: number; longestTask: number }> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  // Without buffering, tasks that ended before this point are not delivered and cannot be charged
  // to the work.
  observer.observe({ type: "longtask", buffered: false });
  const start = performance.now();
  await work();
  // Taken before the wait below, so those 50 ms do not count towards the duration.
  const ms = performance.now() - start;
  // Long-task entries arrive after the task; let them in.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTask };
}

/**
 * Random bytes hardly compress, so the packed data stays close to 20 MB and the save has real
 * volume to decode and write.
 */
async function gzipText(): Promise<string> {
  const raw = new Uint8Array(fileBytes);
  // getRandomValues refuses more than 65,536 bytes per call, so the buffer is filled in slices:
  // 20,971,520 / 65,536 makes 320 calls. subarray shares memory with the buffer, so the bytes land
  // in it directly.
  for (let start = 0; start < raw.length; start += 65_536) crypto.getRandomValues(raw.subarray(start, start + 65_536));
  const packed = new Blob([raw]).stream().pipeThrough(new CompressionStream("gzip"));
  return encodeBase64(new Uint8Array(await new Response(packed).arrayBuffer()));
}

/**
 * The baseline for saving: the same base64 and gzip steps with no file written. Reading the whole
 * response makes sure the stream is unpacked to its end.
 */
async function decodeAndUnpack(text: string): Promise<number> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob returns one character per byte, with codes from 0 to 255, so each code fits its array
  // slot unchanged.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const unpacked = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return (await new Response(unpacked).arrayBuffer()).byteLength;
}

async function writeAlone(directory: FileSystemDirectoryHandle, name: string, bytes: Uint8Array<ArrayBuffer>) {
  const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes);
  // The content reaches the file only on close, so the close belongs to the measured time.
  await writable.close();
}

async function run(): Promise<DeviceBenchResult> {
  const figures: Record<string, number> = {};
  const verifier = await longestTaskDuring(() => makePasswordVerifier("Пароль-2024"));
  figures[`verifier derivation, ${verifierIterations} iterations`] = verifier.ms;
  figures["verifier derivation: longest task on the page"] = verifier.longestTask;

  const text = await gzipText();
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle("bench", { create: true });
  // The directory picker is replaced by a function that returns the bench directory at once, so no
  // dialog halts the run.
  const storage = new FileStorageImpl({
    logger: new QuietLogger(),
    store: new PreferencesSaveDirectoryStore(await KeyValuePreferences.open()),
    access: { pickDirectory: () => Promise.resolve(directory) },
  });
  const baseline: number[] = [];
  const writing: number[] = [];
  const saving: number[] = [];
  const unpackedSize = new Uint8Array(fileBytes);
  let longestSaveTask = 0;
  // The three kinds of work alternate within each round, so a slow spell of the machine falls on
  // all of them instead of one. The round number in the file names makes each write create a new
  // file.
  for (let round = 0; round < rounds; round++) {
    baseline.push((await longestTaskDuring(() => decodeAndUnpack(text))).ms);
    writing.push((await longestTaskDuring(() => writeAlone(directory, `raw_${round}.bin`, unpackedSize))).ms);
    const saved = await longestTaskDuring(() => storage.writeFileAsString(text, `big_${round}.bin`));
    saving.push(saved.ms);
    longestSaveTask = Math.max(longestSaveTask, saved.longestTask);
  }
  // Sorts a copy, because sort works in place, and takes the middle: for 30, 10, 20 the index is 3
  // >> 1 = 1 and the result 20.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] as number;
  figures["atob and DecompressionStream, 20 MB gzip (median)"] = median(baseline);
  figures["writing 20 MB into the directory alone (median)"] = median(writing);
  figures["writeFileAsString, 20 MB gzip (median)"] = median(saving);
  figures["writeFileAsString: longest task on the page"] = longestSaveTask;
  await root.removeEntry("bench", { recursive: true });
  return {
    figures,
    ratios: [
      {
        name: "saving a 20 MB gzip file / decoding and unpacking it alone",
        value: median(saving) / median(baseline),
        target: "≤ 1.5",
      },
      {
        name: "saving a 20 MB gzip file / decoding, unpacking and writing it alone",
        value: median(saving) / (median(baseline) + median(writing)),
        target: "≤ 1.5",
      },
    ],
  };
}

export default function DeviceBenchScene() {
  const [state, setState] = useState("Измеряю");
  useEffect(() => {
    run().then(
      (result) => {
        // Set before the status changes, so whoever waits for the finished text finds the result
        // in place.
        window.deviceBench = result;
        setState("Готово");
      },
      (error: unknown) => setState(`Ошибка: ${String(error)}`),
    );
  }, []);
  return (
    <main>
      <p>{state}</p>
    </main>
  );
}
