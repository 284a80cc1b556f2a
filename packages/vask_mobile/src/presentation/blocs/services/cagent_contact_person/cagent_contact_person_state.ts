import {
  type CagentContactPersonContactsInputEntity,
  type CagentContactPersonEntity,
  type ContactInfoEntity,
  defineValue,
  type Failure,
  type FieldsOf,
  listOf,
  type MemberOf,
  optional,
  plainEnum,
  required,
  text,
} from "@vask/domain";

export const ContractorsContactInfoStatus = plainEnum("ContractorsContactInfoStatus", [
  "initial",
  "loading",
  "loaded",
  "error",
]);
export type ContractorsContactInfoStatus = MemberOf<typeof ContractorsContactInfoStatus>;

const fields = {
  status: required<ContractorsContactInfoStatus>(),
  /** The contact persons of the counterparty `cagentId`. */
  values: required<readonly CagentContactPersonEntity[]>(),
  error: optional<Failure>(),
  cagentId: text,
  /** The kinds of contact data the backend offers. */
  contactInfo: listOf<ContactInfoEntity>(),
  /** Contact data of a person not created yet, in the order entered. */
  contactInfoToCreate: required<readonly CagentContactPersonContactsInputEntity[]>(),
};

export type CagentContactPersonStateFields = FieldsOf<typeof fields>;

/** The contact persons of the counterparty loaded last; a copy never clears a field, only the initial state does. */
export class CagentContactPersonState extends defineValue("CagentContactPersonState", fields, { copy: "keeping" }) {
  static readonly initial: CagentContactPersonState = new CagentContactPersonState({
    status: ContractorsContactInfoStatus.initial,
    values: [],
    contactInfoToCreate: [],
  });
}
