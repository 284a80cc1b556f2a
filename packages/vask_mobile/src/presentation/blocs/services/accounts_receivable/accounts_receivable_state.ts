import {
  type AccountsReceivableEntity,
  defineValue,
  type Failure,
  type MemberOf,
  optional,
  plainEnum,
  required,
} from "@vask/domain";

export const AccountsReceivableStatus = plainEnum("AccountsReceivableStatus", [
  "initial",
  "loading",
  "loaded",
  "error",
]);
export type AccountsReceivableStatus = MemberOf<typeof AccountsReceivableStatus>;

const fields = {
  status: required<AccountsReceivableStatus>(),
  values: required<readonly AccountsReceivableEntity[]>(),
  /** The counterparty asked for last. */
  cagentId: optional<string>(),
  /** The failure of the last load. */
  error: optional<Failure>(),
};

/** One counterparty's receivables, contract by contract; a copy keeps every field not given. */
export class AccountsReceivableState extends defineValue("AccountsReceivableState", fields, { copy: "keeping" }) {
  static readonly initial = new AccountsReceivableState({ status: AccountsReceivableStatus.initial, values: [] });
}
