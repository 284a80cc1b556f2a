import { Listeners } from "@vask/forms";

/** The text of a plain field, owned by the screen that reads and sets it. */
export class TextController {
  private current: string;
  private readonly changes = new Listeners();

  constructor(text = "") {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(text: string) {
    if (text === this.current) return;
    this.current = text;
    this.changes.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
}
