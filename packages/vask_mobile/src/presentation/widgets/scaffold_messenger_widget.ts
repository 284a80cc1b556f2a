import { onEntryShown, shownEntryKey } from "../core/navigation.ts";

/** What a task behind a loading notice answers: success or failure, and the title to show then. */
export interface NoticeTaskResult {
  readonly result: boolean;
  readonly title?: string | undefined;
}

export type NoticeTask = () => Promise<NoticeTaskResult>;

/** What one notice currently shows. */
export interface NoticeView {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly isDone: boolean;
  readonly isLoading: boolean;
  readonly isLeaving: boolean;
}

export const noticeShownMs = 4_700;
export const noticeAnimationMs = 300;
export const failedTaskTitle = "Произошла ошибка";

// The notices shown in the whole process, oldest first (a Map keeps insertion order); the place in this order is
// the stacking index.
const notices = new Map<number, Notice>();
let overlays: readonly NoticeView[] = [];
const listeners = new Set<() => void>();

function rebuildOverlays(): void {
  overlays = [...notices.values()].map((notice) => notice.view);
  for (const listener of listeners) listener();
}

export function subscribeToNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentNotices(): readonly NoticeView[] {
  return overlays;
}

// A failure tells about the screen it was shown on: it goes when the rep leaves that screen. The app's router
// is followed from the first failure on, for the life of the process.
let isFollowingScreens = false;

function screenOfFailure(): string | undefined {
  const screen = shownEntryKey();
  if (screen !== undefined && !isFollowingScreens) {
    isFollowingScreens = true;
    onEntryShown(dismissFailuresBesides);
  }
  return screen;
}

function dismissFailuresBesides(screen: string): void {
  for (const notice of notices.values()) {
    if (notice.isFailure && notice.screen !== undefined && notice.screen !== screen) notice.dismiss();
  }
}

class Notice {
  #view: NoticeView;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #isDismissing = false;
  #screen: string | undefined;

  constructor(view: NoticeView) {
    this.#view = view;
    if (!view.isLoading && !view.isDone) this.#screen = screenOfFailure();
  }

  get view(): NoticeView {
    return this.#view;
  }

  get isFailure(): boolean {
    return !this.#view.isLoading && !this.#view.isDone;
  }

  /** The history entry shown when the notice became a failure; none outside the app's router. */
  get screen(): string | undefined {
    return this.#screen;
  }

  get #isMounted(): boolean {
    return notices.get(this.#view.id) === this;
  }

  /** Shows the notice; with a task, answers whether it succeeded once the notice tells its outcome. */
  start(task: NoticeTask | undefined): Promise<boolean> {
    notices.set(this.#view.id, this);
    rebuildOverlays();
    if (task === undefined) {
      this.#startTimer();
      return Promise.resolve(true);
    }
    return task().then(
      (answer) => {
        this.#taskEnded(answer.result, answer.title);
        return answer.result;
      },
      () => {
        this.#taskEnded(false, failedTaskTitle);
        return false;
      },
    );
  }

  dismiss(): void {
    if (this.#isDismissing) return;
    this.#isDismissing = true;
    clearTimeout(this.#timer);
    this.#update({ isLeaving: true });
    setTimeout(() => {
      notices.delete(this.#view.id);
      rebuildOverlays();
    }, noticeAnimationMs);
  }

  // A task that ends after its notice was dismissed changes nothing.
  #taskEnded(isDone: boolean, title: string | undefined): void {
    if (!this.#isMounted || this.#isDismissing) return;
    if (!isDone) this.#screen = screenOfFailure();
    this.#update({ isLoading: false, isDone, title: title ?? this.#view.title });
    this.#startTimer();
  }

  #startTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      if (this.#isMounted) this.dismiss();
    }, noticeShownMs);
  }

  #update(patch: Partial<NoticeView>): void {
    this.#view = { ...this.#view, ...patch };
    rebuildOverlays();
  }
}

let nextId = 1;

function present(view: Omit<NoticeView, "id" | "isLeaving">, task?: NoticeTask): Promise<boolean> {
  return new Notice({ ...view, id: nextId++, isLeaving: false }).start(task);
}

/** Dismisses a notice from its close button or a swipe; dismissing twice does nothing more. */
export function dismissNotice(id: number): void {
  notices.get(id)?.dismiss();
}

/** Notices at the bottom of the screen, above every screen, stacked with the ones already shown. */
export const ScaffoldMessengerWidget = {
  /** A success notice, or a failure notice when `isDone` is false; gone after 4.7 s. */
  show(title: string, options: { isDone?: boolean; subtitle?: string } = {}): void {
    void present({ title, subtitle: options.subtitle, isDone: options.isDone ?? true, isLoading: false });
  },

  /** A loading notice while `task` runs, then the task's own success or failure notice for 4.7 s. */
  showLoading(task: NoticeTask, title: string): void {
    void present({ title, subtitle: undefined, isDone: true, isLoading: true }, task);
  },

  /** Dismisses the failures shown on the screen shown now, once the action they told about has succeeded. */
  dismissFailures(): void {
    const screen = shownEntryKey();
    for (const notice of notices.values()) if (notice.isFailure && notice.screen === screen) notice.dismiss();
  },

  /**
   * The loading notice of `showLoading`, answering whether the task succeeded, so that a form can stay open
   * with what was typed when its save fails.
   */
  showLoadingUntilDone(task: NoticeTask, title: string): Promise<boolean> {
    return present({ title, subtitle: undefined, isDone: true, isLoading: true }, task);
  },
};
