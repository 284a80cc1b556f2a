/*
 * Defines the messages that ask for work on a counterparty's contact persons. They are plain
 * values with no behaviour: a constructor takes positional arguments and hands them to
 * `defineValue` as named fields, and the shared abstract base lets them be treated as one family.
 * One group addresses persons and contacts by id, entity or `Meta`. The other, whose names end in
 * `InfoToCreate`, concerns contacts staged for a person who does not exist yet.
 */
import {
  type CagentContactPersonContactsInputEntity,
  type CagentContactPersonEntity,
  defineValue,
  type Meta,
  required,
  text,
} from "@vask/domain";

/**
 * Has no members, so telling one event from another rests on the concrete class, not on this type.
 */
export abstract class CagentContactPersonEvent {}

export class GetCagentContactPersonsEvent extends defineValue(
  "GetCagentContactPersonsEvent",
  { cagentId: required<string>() },
  { base: CagentContactPersonEvent },
) {
  constructor(cagentId: string) {
    super({ cagentId });
  }
}

/** Loads the kinds of contact data. */
export class GetContactInfoEvent extends defineValue("GetContactInfoEvent", {}, { base: CagentContactPersonEvent }) {
  constructor() {
    super({});
  }
}

/**
 * The counterparty id travels beside the person here, whereas `UpdateCagentContactPersonEvent`
 * carries the person alone.
 */
export class CreateCagentContactPersonEvent extends defineValue(
  "CreateCagentContactPersonEvent",
  { person: required<CagentContactPersonEntity>(), cagentId: required<string>() },
  { base: CagentContactPersonEvent },
) {
  constructor(person: CagentContactPersonEntity, cagentId: string) {
    super({ person, cagentId });
  }
}

export class UpdateCagentContactPersonEvent extends defineValue(
  "UpdateCagentContactPersonEvent",
  { person: required<CagentContactPersonEntity>() },
  { base: CagentContactPersonEvent },
) {
  constructor(person: CagentContactPersonEntity) {
    super({ person });
  }
}

export class DeleteCagentContactPersonEvent extends defineValue(
  "DeleteCagentContactPersonEvent",
  { meta: required<Meta>() },
  { base: CagentContactPersonEvent },
) {
  constructor(meta: Meta) {
    super({ meta });
  }
}

/** Adds a contact to an existing person of the counterparty given, or else of the one loaded. */
export class AddContactEvent extends defineValue(
  "AddContactEvent",
  { personId: required<string>(), contact: required<CagentContactPersonContactsInputEntity>(), cagentId: text },
  { base: CagentContactPersonEvent },
) {
  /**
   * An omitted `cagentId` is passed on as undefined, not replaced here, so falling back to the
   * loaded counterparty is left to whoever handles the event.
   */
  constructor(personId: string, contact: CagentContactPersonContactsInputEntity, cagentId?: string) {
    super({ personId, contact, cagentId });
  }
}

export class UpdateContactsEvent extends defineValue(
  "UpdateContactsEvent",
  { meta: required<Meta>(), contact: required<CagentContactPersonContactsInputEntity>() },
  { base: CagentContactPersonEvent },
) {
  constructor(meta: Meta, contact: CagentContactPersonContactsInputEntity) {
    super({ meta, contact });
  }
}

export class DeleteContactsEvent extends defineValue(
  "DeleteContactsEvent",
  { meta: required<Meta>() },
  { base: CagentContactPersonEvent },
) {
  constructor(meta: Meta) {
    super({ meta });
  }
}

/**
 * One field description shared by the three staging events below, so a change here changes all
 * three. Their data has the same shape; only the class and the name given to `defineValue` tell
 * them apart.
 */
const stagedContact = { contact: required<CagentContactPersonContactsInputEntity>() };

/** Stages a contact for the person being created. */
export class SaveContactInfoToCreateEvent extends defineValue("SaveContactInfoToCreateEvent", stagedContact, {
  base: CagentContactPersonEvent,
}) {
  constructor(contact: CagentContactPersonContactsInputEntity) {
    super({ contact });
  }
}

/** Replaces every staged contact of the contact's kind. */
export class UpdateContactInfoToCreateEvent extends defineValue("UpdateContactInfoToCreateEvent", stagedContact, {
  base: CagentContactPersonEvent,
}) {
  constructor(contact: CagentContactPersonContactsInputEntity) {
    super({ contact });
  }
}

/** Drops the first staged contact equal to the given one. */
export class RemoveContactInfoToCreateEvent extends defineValue("RemoveContactInfoToCreateEvent", stagedContact, {
  base: CagentContactPersonEvent,
}) {
  constructor(contact: CagentContactPersonContactsInputEntity) {
    super({ contact });
  }
}

/**
 * Needs no contact because it concerns the staged list as a whole, unlike the three events above.
 */
export class ClearContactInfoToCreateEvent extends defineValue(
  "ClearContactInfoToCreateEvent",
  {},
  { base: CagentContactPersonEvent },
) {
  constructor() {
    super({});
  }
}
