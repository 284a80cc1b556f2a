import { nextDeviceNumber } from "@vask/domain";

/**
 * The numbers a device gives the records it makes, each once: a number already held (stored, or given out by
 * this process to a record not stored yet) moves on to the next free second. Lists and the match of a create
 * whose answer was lost tell records apart by it.
 */
export class DeviceNumbers {
  readonly #given = new Set<string>();

  constructor(private readonly isStored: (number: string) => Promise<boolean>) {}

  /** The number itself when free; a number of another form is left as it is. */
  async free(number: string): Promise<string> {
    let candidate: string | undefined = number;
    while (candidate !== undefined) {
      if (!this.#given.has(candidate) && !(await this.isStored(candidate)) && !this.#given.has(candidate)) {
        // Checked again after the store's answer: a create running beside this one may have taken it meanwhile.
        this.#given.add(candidate);
        return candidate;
      }
      candidate = nextDeviceNumber(candidate);
    }
    return number;
  }
}
