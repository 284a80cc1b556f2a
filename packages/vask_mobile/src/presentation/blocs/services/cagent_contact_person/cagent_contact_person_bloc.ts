/*
 * Turns contact person events into use case calls and emits the outcome as states. Loads are
 * restartable, so a newer one replaces an older one, while writes and staging changes are handled
 * one after another within their event type. A write does not patch the list: its handler adds a
 * load event, and that load brings the new persons in. Creating a person also turns the staged
 * contacts into separate additions, because they need the key the backend gives the new person.
 */
import { Bloc, type Emitter, restartable, sequential } from "@vask/bloc";
import {
  AddContactsToPerson,
  AddContactsToPersonParam,
  type CagentContactPersonContactsInputEntity,
  type CagentContactPersonsRepository,
  CreateCagentContactPerson,
  CreateCagentContactPersonParam,
  CreateContractorContactInfoFailure,
  DeleteCagentContactPerson,
  DeleteContacts,
  DeleteContractorContactFailure,
  DeleteContractorContactPersonFailure,
  type Failure,
  GetCagentContactPersons,
  GetContactInfo,
  GetContractorContactInfoFailure,
  UpdateCagentContactPerson,
  UpdateContacts,
  UpdateContactsParam,
  UpdateContractorContactPersonFailure,
} from "@vask/domain";
import type { AsyncResult, Unit } from "@vask/result";
import {
  AddContactEvent,
  type CagentContactPersonEvent,
  ClearContactInfoToCreateEvent,
  CreateCagentContactPersonEvent,
  DeleteCagentContactPersonEvent,
  DeleteContactsEvent,
  GetCagentContactPersonsEvent,
  GetContactInfoEvent,
  RemoveContactInfoToCreateEvent,
  SaveContactInfoToCreateEvent,
  UpdateCagentContactPersonEvent,
  UpdateContactInfoToCreateEvent,
  UpdateContactsEvent,
} from "./cagent_contact_person_event.ts";
import { CagentContactPersonState, ContractorsContactInfoStatus } from "./cagent_contact_person_state.ts";

/**
 * The bloc reaches the backend only through these, so a holder can supply them in any way, for
 * example all over one repository with the function below.
 */
export interface CagentContactPersonUseCases {
  readonly getCagentContactPersons: GetCagentContactPersons;
  readonly createCagentContactPerson: CreateCagentContactPerson;
  readonly updateCagentContactPerson: UpdateCagentContactPerson;
  readonly deleteCagentContactPerson: DeleteCagentContactPerson;
  readonly addContactsToPerson: AddContactsToPerson;
  readonly deleteContacts: DeleteContacts;
  readonly updateContacts: UpdateContacts;
  readonly getContactInfo: GetContactInfo;
}

/** The use cases over one repository, for holders built outside the service locator. */
export function contactPersonUseCasesOver(repository: CagentContactPersonsRepository): CagentContactPersonUseCases {
  return {
    getCagentContactPersons: new GetCagentContactPersons(repository),
    createCagentContactPerson: new CreateCagentContactPerson(repository),
    updateCagentContactPerson: new UpdateCagentContactPerson(repository),
    deleteCagentContactPerson: new DeleteCagentContactPerson(repository),
    addContactsToPerson: new AddContactsToPerson(repository),
    deleteContacts: new DeleteContacts(repository),
    updateContacts: new UpdateContacts(repository),
    getContactInfo: new GetContactInfo(repository),
  };
}

/**
 * Shared instances: the handlers compare a status by identity, as in the check for loaded after a
 * write.
 */
const { loading, loaded, error } = ContractorsContactInfoStatus;

/**
 * The contact persons of the counterparty loaded last, the kinds of contact data and the contacts staged for a
 * person not created yet. Writes go to the backend and are followed by a reload instead of a patch; a failure is
 * recorded in the state for the screens to tell, since the forms close before the answer.
 */
export class CagentContactPersonBloc extends Bloc<CagentContactPersonEvent, CagentContactPersonState> {
  static readonly typeName: string = "CagentContactPersonBloc";

  /**
   * Registers one handler per event type, each with its own transformer, so the order is set
   * separately for every type.
   */
  constructor(private readonly cases: CagentContactPersonUseCases) {
    super(CagentContactPersonState.initial);
    // When "C-2" is requested while "C-1" is still on its way, the late answer for "C-1" no longer
    // reaches the state.
    this.on(GetCagentContactPersonsEvent, (event, emit) => this.#loadPersons(event, emit), restartable());
    this.on(GetContactInfoEvent, (_event, emit) => this.#loadContactInfo(emit), restartable());
    this.on(CreateCagentContactPersonEvent, (event, emit) => this.#create(event, emit), sequential());
    // The failure is passed as a factory, so it is built only when the write fails; it replaces
    // the one the use case returned.
    this.on(
      UpdateCagentContactPersonEvent,
      (event, emit) =>
        this.#writeThenReload(
          emit,
          () => this.cases.updateCagentContactPerson.call(event.person),
          () => new UpdateContractorContactPersonFailure(),
        ),
      sequential(),
    );
    // The event carries just the meta of the person, so the reload relies on the counterparty that
    // was loaded when the delete began.
    this.on(
      DeleteCagentContactPersonEvent,
      (event, emit) =>
        this.#writeThenReload(
          emit,
          () => this.cases.deleteCagentContactPerson.call(event.meta),
          () => new DeleteContractorContactPersonFailure(),
        ),
      sequential(),
    );
    this.on(
      DeleteContactsEvent,
      (event, emit) =>
        this.#writeThenReload(
          emit,
          () => this.cases.deleteContacts.call(event.meta),
          () => new DeleteContractorContactFailure(),
        ),
      sequential(),
    );
    // The counterparty in the event is optional: a creation passes it, and otherwise the loaded
    // one is used. Sequential handling sends staged contacts one at a time in their order.
    this.on(
      AddContactEvent,
      (event, emit) =>
        this.#writeContact(emit, event.cagentId, (cagentKey) =>
          this.cases.addContactsToPerson.call(
            new AddContactsToPersonParam({ contacts: event.contact, cagentKey, personKey: event.personId }),
          ),
        ),
      sequential(),
    );
    // The write ignores the key, but a loaded counterparty is still required: without one the
    // change is not sent and is recorded as a failure.
    this.on(
      UpdateContactsEvent,
      (event, emit) =>
        this.#writeContact(emit, undefined, () =>
          this.cases.updateContacts.call(new UpdateContactsParam({ meta: event.meta, contacts: event.contact })),
        ),
      sequential(),
    );
    // Appends without looking for duplicates, so the same contact can be staged twice.
    this.on(
      SaveContactInfoToCreateEvent,
      (event, emit) => emit(this.#staged([...this.state.contactInfoToCreate, event.contact])),
      sequential(),
    );
    this.on(
      UpdateContactInfoToCreateEvent,
      (event, emit) => {
        // Matching is by kind, not by text, so with two staged contacts of one kind both become
        // the new contact. A kind that is not staged leaves the list as it was.
        const kind = event.contact.contactInfoGuid;
        emit(
          this.#staged(
            this.state.contactInfoToCreate.map((staged) => (staged.contactInfoGuid === kind ? event.contact : staged)),
          ),
        );
      },
      sequential(),
    );
    this.on(
      RemoveContactInfoToCreateEvent,
      (event, emit) => {
        const staged = this.state.contactInfoToCreate;
        // Finds the first contact equal by value and then filters by position. From work, home,
        // work the index is 0 and home, work remain; filtering by equality would drop both. At -1
        // nothing is emitted.
        const index = staged.findIndex((candidate) => candidate.equals(event.contact));
        if (index >= 0) emit(this.#staged(staged.filter((_, at) => at !== index)));
      },
      sequential(),
    );
    this.on(ClearContactInfoToCreateEvent, (_event, emit) => emit(this.#staged([])));
  }

  async #loadPersons(event: GetCagentContactPersonsEvent, emit: Emitter<CagentContactPersonState>): Promise<void> {
    // The earlier persons and counterparty stay in the state while loading; they are replaced
    // together once the answer arrives.
    emit(this.state.copyWith({ status: loading }));
    const result = await this.cases.getCagentContactPersons.call(event.cagentId);
    // A counterparty whose persons cannot be read shows as one without persons.
    emit(this.state.copyWith({ status: loaded, values: result.isOk() ? result.value : [], cagentId: event.cagentId }));
  }

  /**
   * Touches only the kinds, the status and, on a failure, the error; loaded persons and staged
   * contacts stay.
   */
  async #loadContactInfo(emit: Emitter<CagentContactPersonState>): Promise<void> {
    emit(this.state.copyWith({ status: loading }));
    const result = await this.cases.getContactInfo.call();
    emit(
      result.isOk()
        ? this.state.copyWith({ status: loaded, contactInfo: result.value })
        : this.state.copyWith({ status: error, error: new GetContractorContactInfoFailure() }),
    );
  }

  async #create(event: CreateCagentContactPersonEvent, emit: Emitter<CagentContactPersonState>): Promise<void> {
    emit(this.state.copyWith({ status: loading }));
    const param = new CreateCagentContactPersonParam({ person: event.person, cagentKey: event.cagentId });
    const result = await this.cases.createCagentContactPerson.call(param);
    // Leaving here keeps the staged contacts, so they are still there for another attempt, and no
    // reload is started.
    if (result.isErr()) {
      emit(this.state.copyWith({ status: error, error: new CreateContractorContactInfoFailure() }));
      return;
    }
    const personId = result.value.meta.key;
    // Read after the await, so a contact staged while the creation was running is included.
    const staged = this.state.contactInfoToCreate;
    if (staged.length > 0) {
      // Each event takes its contact and counterparty along, so neither the clear below nor a
      // different loaded counterparty changes what is sent.
      for (const contact of staged) this.add(new AddContactEvent(personId, contact, event.cagentId));
      this.add(new ClearContactInfoToCreateEvent());
    }
    // Needed without staged contacts too, since the new person is not put into the list by hand.
    this.add(new GetCagentContactPersonsEvent(event.cagentId));
  }

  /** A person change or delete, or a contact delete: recorded when it fails, then the list is read again. */
  async #writeThenReload(
    emit: Emitter<CagentContactPersonState>,
    write: () => AsyncResult<Unit, Failure>,
    failure: () => Failure,
  ): Promise<void> {
    // Captured before loading is emitted; read later, the status would no longer tell whether a
    // list had been loaded when the write began.
    const previous = this.state;
    emit(previous.copyWith({ status: loading }));
    const result = await write();
    // Built on the current state and not on the captured one, so changes made during the write,
    // such as a newly staged contact, are kept.
    if (result.isErr()) emit(this.state.copyWith({ status: error, error: failure() }));
    // A write that began in any other status, an error for example, ends in the initial state:
    // persons, kinds and staged contacts are dropped and nothing is read again.
    if (previous.status !== loaded) {
      emit(CagentContactPersonState.initial);
    } else if (previous.cagentId !== undefined) {
      this.add(new GetCagentContactPersonsEvent(previous.cagentId));
    } else if (result.isOk()) {
      // Only the kinds were loaded: there is no list to read again.
      emit(this.state.copyWith({ status: loaded }));
    }
  }

  /** Adding or changing a stored contact; the counterparty is the one given, or else the one loaded. */
  async #writeContact(
    emit: Emitter<CagentContactPersonState>,
    cagentId: string | undefined,
    write: (cagentKey: string) => AsyncResult<Unit, Failure>,
  ): Promise<void> {
    const previous = this.state;
    // Falls back only when no counterparty is given; an empty string would be used as it is.
    const cagentKey = cagentId ?? previous.cagentId;
    emit(previous.copyWith({ status: loading }));
    // With no counterparty known the write is skipped, and the undefined result leads to the
    // failure branch below.
    const result = cagentKey === undefined ? undefined : await write(cagentKey);
    if (cagentKey !== undefined && result?.isOk() === true) {
      // Every successful addition asks for its own reload: three staged contacts give three
      // requests, of which the restartable load lets the newest win.
      this.add(new GetCagentContactPersonsEvent(cagentKey));
    } else {
      // One failure covers an addition, a change and a missing counterparty. Unlike the other
      // writes, this one keeps the list and does not reload.
      emit(this.state.copyWith({ status: error, error: new CreateContractorContactInfoFailure() }));
    }
  }

  /**
   * Replaces the staged list alone, so staging never moves the status and works before anything is
   * loaded.
   */
  #staged(contactInfoToCreate: readonly CagentContactPersonContactsInputEntity[]): CagentContactPersonState {
    return this.state.copyWith({ contactInfoToCreate });
  }
}
