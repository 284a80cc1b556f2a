import { BaseEntity } from "./base_entity.ts";
import type { DateTime } from "./date_time.ts";
import { type MemberOf, plainEnum } from "./enumeration.ts";
import type { Meta } from "./meta.ts";

const offlineEventAction = plainEnum("OfflineEventAction", ["create", "update", "delete"]);

const ACTION_LETTERS: Readonly<Record<string, OfflineEventAction>> = Object.freeze({
  I: offlineEventAction.create,
  U: offlineEventAction.update,
  D: offlineEventAction.delete,
});

/** What a server change event did; the change feed spells it "I", "U" or "D". */
export const OfflineEventAction = Object.freeze({
  ...offlineEventAction,
  /** The action of a change-feed letter; any other letter throws "undefined event action". */
  fromLetter(letter: string): OfflineEventAction {
    const action = Object.hasOwn(ACTION_LETTERS, letter) ? ACTION_LETTERS[letter] : undefined;
    if (action === undefined) throw new Error("undefined event action");
    return action;
  },
});
export type OfflineEventAction = MemberOf<typeof offlineEventAction>;

export interface OfflineEventFields {
  readonly meta: Meta;
  readonly date: DateTime;
  /** The backend resource (block) of the changed document. */
  readonly res: string;
  readonly act: OfflineEventAction;
  /** The key of the changed document. */
  readonly key: string;
  /** The type of the changed document, as its "meta" names it; absent when the feed did not say. */
  readonly type?: string | undefined;
}

/** One server change event; events are the same when their own meta keys are. */
export class OfflineEvent extends BaseEntity implements OfflineEventFields {
  static readonly typeName: string = "OfflineEvent";
  readonly date: DateTime;
  readonly res: string;
  readonly act: OfflineEventAction;
  readonly key: string;
  readonly type: string | undefined;

  constructor(fields: OfflineEventFields) {
    super(fields);
    this.date = fields.date;
    this.res = fields.res;
    this.act = fields.act;
    this.key = fields.key;
    this.type = fields.type;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OfflineEvent &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.meta.key === this.meta.key
    );
  }

  override toString(): string {
    return `${OfflineEvent.typeName}(key: ${this.key}, res: ${this.res}, act: ${String(this.act)}, date: ${String(this.date)})`;
  }
}
