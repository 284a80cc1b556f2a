interface MemoryBreakdown {
  readonly bytes: number;
  readonly attribution: readonly { readonly url?: string; readonly scope?: string }[];
}

type MeasureMemory = () => Promise<{ readonly bytes: number; readonly breakdown: readonly MemoryBreakdown[] }>;

/**
 * Bytes that the browser measures in the dedicated workers whose script URL contains `scriptName`;
 * null where it cannot measure (the page must be cross-origin isolated).
 */
export async function workerMemory(scriptName: string): Promise<number | null> {
  const measure = (performance as { measureUserAgentSpecificMemory?: MeasureMemory }).measureUserAgentSpecificMemory;
  if (!globalThis.crossOriginIsolated || measure === undefined) return null;
  const { breakdown } = await measure.call(performance);
  const inWorker = breakdown.filter((entry) =>
    entry.attribution.some(
      (place) => place.scope === "DedicatedWorkerGlobalScope" && (place.url ?? "").includes(scriptName),
    ),
  );
  return inWorker.length === 0 ? null : inWorker.reduce((sum, entry) => sum + entry.bytes, 0);
}
