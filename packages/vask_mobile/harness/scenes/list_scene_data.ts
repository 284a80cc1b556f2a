/*
 * Supplies generated rows through a cubit and through a bloc that wraps it, with failures, delays,
 * missing titles and a filter taken from the query. sceneOptions parses the query once into plain
 * options, which RowsCubit applies on each load. The row source is kept apart from the emitted
 * state, so drop and rename show only after another getList. RowsBloc has no rows of its own and
 * fetches through the cubit.
 */
import { defineValue, type Failure, RepositoryFailure, RequestTimeoutFailure, required } from "@vask/domain";
import { Err, Ok, type Result } from "@vask/result";
import { BaseActiveItemBloc } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";
import { BaseListBloc } from "#/presentation/blocs/core/base_list_bloc.ts";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { BaseListState, type ListStatePatch, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import type { AppLocation } from "#/presentation/core/route_paths.ts";

// A fake list holder over generated rows; the page's query says how it behaves.

export interface Row {
  readonly id: string;
  readonly n: number;
  readonly title: string | undefined;
}

/** A row's page, "/rows/:id" of the scenes' own router, which is no route of the app. */
export const rowLocation = (id: string) => `/rows/${encodeURIComponent(id)}` as AppLocation;

/**
 * Adds a second list to the base state: values holds all loaded rows, and filteredValues the ones
 * that pass the holder's own filter.
 */
const fields = { ...listStateFields<Row>(), filteredValues: required<readonly Row[]>() };
export class RowsState extends defineValue("RowsState", fields, { base: BaseListState<Row> }) {
  copyWith(patch: ListStatePatch<Row>): RowsState {
    return new RowsState(RowsState.shape.copy(this, patch));
  }
}

export interface SceneOptions {
  readonly rows: number;
  /** The failure every load ends with. */
  readonly failure: Failure | undefined;
  /** A load takes this long. */
  readonly loadMs: number;
  /** The loaded state is shown this long after the load has answered. */
  readonly layoutMs: number;
  /** Rows whose title is missing. */
  readonly untitled: ReadonlySet<number>;
  /** Only the first rows pass the holder's own filter. */
  readonly filtered: number | undefined;
}

/**
 * Missing parameters give 30 rows, no delays and no failure, and an unknown "fail" name also means
 * success. "?untitled=2,5" leaves rows 2 and 5 without a title; empty pieces, as in "2,,5", are
 * dropped because Number would turn them into 0 and hit the first row. "filtered" is tested
 * against null so that "?filtered=0" means no rows pass, which differs from having no filter.
 */
export function sceneOptions(query: URLSearchParams): SceneOptions {
  const failures: Record<string, Failure> = { timeout: new RequestTimeoutFailure(), other: new RepositoryFailure() };
  const filtered = query.get("filtered");
  return {
    rows: Number(query.get("rows") ?? 30),
    failure: failures[query.get("fail") ?? ""],
    loadMs: Number(query.get("loadMs") ?? 0),
    layoutMs: Number(query.get("layoutMs") ?? 0),
    untitled: new Set((query.get("untitled") ?? "").split(",").filter(Boolean).map(Number)),
    filtered: filtered === null ? undefined : Number(filtered),
  };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class RowsCubit extends BaseListCubit<RowsState, Row> {
  static readonly typeName: string = "RowsCubit";
  /**
   * The data the next load will answer with, separate from the state on screen.
   */
  #rows: Row[];

  constructor(private readonly options: SceneOptions) {
    super(new RowsState({ values: [], filteredValues: [], isLoading: false }));
    this.#rows = Array.from({ length: options.rows }, (_, n) => ({
      id: `doc/${n}`,
      n,
      title: options.untitled.has(n) ? undefined : `Запись ${n}`,
    }));
  }

  /** The next load no longer finds this row. */
  drop(id: string): void {
    // Builds a new array instead of changing the old one. An id that matches nothing leaves the
    // rows as they were.
    this.#rows = this.#rows.filter((row) => row.id !== id);
  }

  /** The next load finds this row renamed. */
  rename(id: string, title: string): void {
    this.#rows = this.#rows.map((row) => (row.id === id ? { ...row, title } : row));
  }

  /**
   * The rows are read after the delay, so a drop or rename made during the wait is included in the
   * answer. A failed load keeps the rows already shown and only sets the error and ends the
   * loading flag. The failure is returned as an Err, so callers inspect the result instead of
   * catching.
   */
  async getList(): Promise<Result<readonly Row[], Failure>> {
    this.emit(this.state.copyWith({ isLoading: true }));
    // Even a delay of 0 goes through a timer, so the loading state is emitted well before the
    // answer.
    await delay(this.options.loadMs);
    const { failure, filtered, layoutMs } = this.options;
    const result: Result<readonly Row[], Failure> = failure === undefined ? new Ok([...this.#rows]) : new Err(failure);
    const show = () =>
      this.emit(
        result.isOk()
          ? this.state.copyWith({
              values: result.value,
              filteredValues: filtered === undefined ? result.value : result.value.slice(0, filtered),
              isLoading: false,
              error: undefined,
            })
          : this.state.copyWith({ isLoading: false, error: result.error }),
      );
    // With a layout delay the caller gets its result before the state shows it: for loadMs=100 and
    // layoutMs=50 the promise resolves at about 100 ms, while the state stays loading until about
    // 150 ms. Without one the state is emitted before the result is returned.
    if (layoutMs > 0) setTimeout(show, layoutMs);
    else show();
    return result;
  }
}

export class ActiveRowCubit extends BaseActiveItemCubit<BaseActiveItemState<Row>, Row> {
  static readonly typeName: string = "ActiveRowCubit";

  constructor() {
    super(new BaseActiveItemState<Row>());
  }
}

/** The same rows behind event-driven holders. */
export class RowsBloc extends BaseListBloc<RowsState, Row> {
  static readonly typeName: string = "RowsBloc";

  constructor(private readonly source: RowsCubit) {
    super(new RowsState({ values: [], filteredValues: [], isLoading: false }));
  }

  /**
   * The cubit's delays and failure apply here too, and its own state changes along with each
   * fetch. The result carries the full list, since the "filtered" cut is made only in the state
   * RowsCubit emits.
   */
  protected async fetchList(): Promise<Result<readonly Row[], Failure>> {
    return this.source.getList();
  }
}

export class ActiveRowBloc extends BaseActiveItemBloc<Row> {
  static readonly typeName: string = "ActiveRowBloc";
}
