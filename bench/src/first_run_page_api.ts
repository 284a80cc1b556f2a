/** What the first-run page offers the benchmark. */
export interface FirstRunPageApi {
  /** Opens the store in its worker and registers the reference stores, their bulk downloads off the page. */
  open(userName: string, password: string): Promise<void>;
  /** Runs `startSync` and times it to the last initialization step, watching the page's long tasks meanwhile. */
  firstRun(): Promise<FirstRunFigures>;
  /** One bulk write (one batch) of every document the first run stored, into other collections. */
  rawWrite(): Promise<{ readonly documents: number; readonly ms: number }>;
  /**
   * The floor of a first run: the same requests sent again at once, their answers parsed, and every document the
   * first run stored put in one raw IndexedDB transaction.
   */
  fetchAndWrite(
    requests: readonly ReplayedRequest[],
  ): Promise<{ readonly requests: number; readonly documents: number; readonly ms: number }>;
  /** Copies the price rows under other keys until the collection holds `rows`. */
  growPriceList(rows: number): Promise<number>;
  /**
   * The price search against a filter of the same lower-case texts plus building the same rows, over `rounds`; and
   * its first search, on the collection as it was met, against every row read at once from IndexedDB, filtered and
   * built.
   */
  priceSearch(
    text: string,
    rounds: number,
  ): Promise<TimedPair & { readonly firstMs: number; readonly wholeReadMs: number }>;
  /**
   * The price search of each keystroke of `text` that leaves a term, every one a new query, against the plain filter
   * of the same texts; times per keystroke, rows of the last, the time and rows of the first keystroke, and the time
   * of its rows read by key from IndexedDB and built (the floor of a first search over rows not in memory).
   */
  priceTyping(text: string): Promise<
    TimedPair & {
      readonly keystrokes: number;
      readonly firstMs: number;
      readonly firstRows: number;
      readonly firstKeyedReadMs: number;
    }
  >;
  /**
   * The price search of each keystroke of `text` that leaves a term, typed as over the price list's screen: after
   * all rows were read unsearched a page at a time, as the list opens; against the plain filter of the same texts.
   */
  priceTypingOnList(text: string): Promise<TimedPair>;
  /** `getNomenclatureList` against the collection's raw query, with the longest task meanwhile. */
  catalogueRead(rounds: number): Promise<TimedPair & { readonly longestTaskMs: number }>;
}

export interface FirstRunFigures {
  readonly wallMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly tasksOver100Ms: number;
  /** The initialization progress the page received, in order. */
  readonly progress: readonly string[];
  readonly stored: Readonly<Record<string, number>>;
}

/** A request of the first run as the stand-in's journal kept it. */
export interface ReplayedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly contentType?: string;
  readonly body: string;
}

export interface TimedPair {
  readonly rows: number;
  readonly measuredMs: number;
  readonly baselineMs: number;
}

declare global {
  interface Window {
    firstRunPage?: FirstRunPageApi;
  }
}
