import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface TaskCntctPrsnEntityFields {
  readonly meta: Meta;
  readonly prsnGuid: string | undefined;
  readonly prsnFio?: string | undefined;
  readonly email?: string | undefined;
  readonly phoneId: string | undefined;
  readonly emailId: string | undefined;
  readonly phone?: string | undefined;
  readonly post: string | undefined;
  readonly cagentComment: string | undefined;
}

const entityFields = [
  "meta",
  "prsnGuid",
  "prsnFio",
  "email",
  "phoneId",
  "emailId",
  "phone",
  "post",
  "cagentComment",
] as const;

const entityShape = valueShape<TaskCntctPrsnEntityFields>(
  "TaskCntctPrsnEntity",
  {
    meta: true,
    prsnGuid: true,
    prsnFio: true,
    email: true,
    phoneId: true,
    emailId: true,
    phone: true,
    post: true,
    cagentComment: true,
  },
  { equality: entityFields },
);

/** A contact person of the counterparty taking part in a meeting; compares by value. */
export class TaskCntctPrsnEntity extends BaseEntity implements TaskCntctPrsnEntityFields {
  static readonly typeName: string = entityShape.typeName;
  readonly prsnGuid: string | undefined;
  readonly prsnFio?: string | undefined;
  readonly email?: string | undefined;
  readonly phoneId: string | undefined;
  readonly emailId: string | undefined;
  readonly phone?: string | undefined;
  readonly post: string | undefined;
  readonly cagentComment: string | undefined;

  constructor(fields: TaskCntctPrsnEntityFields) {
    super(fields);
    entityShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return entityShape.equals(this, other);
  }

  override toString(): string {
    return entityShape.toText(this);
  }
}

/** Only the keys of the person and the chosen contacts are sent, not the name, address or number. */
export interface TaskCntctPrsnInputEntityFields {
  readonly prsnGuid?: string | undefined;
  readonly emailId?: string | undefined;
  readonly phoneId?: string | undefined;
  readonly post?: string | undefined;
  readonly cagentComment?: string | undefined;
}

const inputShape = valueShape<TaskCntctPrsnInputEntityFields>(
  "TaskCntctPrsnInputEntity",
  { prsnGuid: true, emailId: true, phoneId: true, post: true, cagentComment: true },
  { equality: "identity" },
);

/** A contact person as sent with a meeting task or report; compares by identity. */
export class TaskCntctPrsnInputEntity implements TaskCntctPrsnInputEntityFields {
  static readonly typeName: string = inputShape.typeName;
  readonly prsnGuid?: string | undefined;
  readonly emailId?: string | undefined;
  readonly phoneId?: string | undefined;
  readonly post?: string | undefined;
  readonly cagentComment?: string | undefined;

  constructor(fields: TaskCntctPrsnInputEntityFields) {
    inputShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return inputShape.equals(this, other);
  }

  toString(): string {
    return inputShape.toText(this);
  }
}
