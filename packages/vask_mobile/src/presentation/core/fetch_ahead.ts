/** What the page's start hands the screens for fetching the build ahead of its use. */
export interface FetchAhead {
  /** Fetches the code a sign-in loads before its first request: the data layer and the local store's worker. */
  readonly dataLayer: () => Promise<void>;
  /** Asks the offline shell to store the files of the build that the page has not loaded. */
  readonly restOfTheBuild: () => void;
}

// The dev server and the tests hand in nothing: there is nothing to fetch ahead.
let given: FetchAhead = { dataLayer: () => Promise.resolve(), restOfTheBuild: () => undefined };

/** Called once by the page's start. */
export function provideFetchAhead(fetchAhead: FetchAhead): void {
  given = fetchAhead;
}

export function fetchDataLayerAhead(): Promise<void> {
  return given.dataLayer();
}

export function storeTheRestOfTheBuild(): void {
  given.restOfTheBuild();
}
