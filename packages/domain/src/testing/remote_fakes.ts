/*
 * Answers repository calls from data handed to the constructors, so code above the repositories
 * can run without a backend. Each method gives `handle` its own name, its arguments as an array
 * and a function producing the default answer; a test can then replace the answer for that name or
 * inspect the recorded arguments. Reads draw on the constructor's lists and maps, while writes
 * leave these untouched, so a read after a write still answers the initial data. Name and argument
 * order matter, because tests look calls up by the one and compare the other.
 */
import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { type Failure, KorvoApiFailure } from "../core/failure.ts";
import type { Meta } from "../core/meta.ts";
import type { AuctionEntity } from "../entities/auction/auction.ts";
import type { AuctionInputEntity } from "../entities/auction/auction_input.ts";
import type { AuctionCagentScrollEntity } from "../entities/auction/auction_request_cagent_scroll.ts";
import type { AuctionSummaryEntity } from "../entities/auction/auction_summary.ts";
import type { CagentContactPersonEntity } from "../entities/contractor/cagent_contact_person.ts";
import type { CagentContactPersonContactsInputEntity } from "../entities/contractor/cagent_contact_person_contacts.ts";
import type { ContactInfoEntity } from "../entities/contractor/contact_info.ts";
import type { ProfileEntity } from "../entities/contractor/profile.ts";
import type { AuctionParticipationBaseEntity } from "../entities/priority_auction/auction_participation.ts";
import type { NomenclatureBaseEntity } from "../entities/priority_auction/priority_auction_nomenclature_vask.ts";
import type { SpecificationLotBaseEntity } from "../entities/priority_auction/priority_auction_sp_slot.ts";
import type { PriorityAuctionSpecificationLotBaseEntity } from "../entities/priority_auction/priority_auction_specification_slot.ts";
import type { PriorityAuctionTenderBaseEntity } from "../entities/priority_auction/priority_auction_tender.ts";
import type { AccountsReceivableEntity } from "../entities/services/accounts_receivable.ts";
import type { MarketingActionEntity } from "../entities/services/marketing_action.ts";
import type { NotificationEntity } from "../entities/services/notification.ts";
import type { RepDialogsDefsBaseEntity } from "../entities/services/rep_dialogs_defs.ts";
import type { Report1CBaseEntity } from "../entities/services/report_1c.ts";
import type { Report1CInputEntity } from "../entities/services/report_1c_input.ts";
import { AccountsReceivableRepository } from "../repositories/accounts_receivable_repo.ts";
import { AuctionParticipationRepository } from "../repositories/auction_participation_repo.ts";
import { AuctionRepository } from "../repositories/auction_repo.ts";
import { CagentContactPersonsRepository } from "../repositories/cagent_contact_persons_repo.ts";
import { MarketingActionsRepository } from "../repositories/marketing_actions_repo.ts";
import { NotificationRepository } from "../repositories/notification_repo.ts";
import { PriorityAuctionNomenclatureRepository } from "../repositories/priority_auction_nomenclature_repo.ts";
import { PriorityAuctionSpecificationLotRepository } from "../repositories/priority_auction_specification_lot_repo.ts";
import { PriorityAuctionTenderRepository } from "../repositories/priority_auction_tender_repo.ts";
import { PriorityAuctionsRiskAnalysisRepository } from "../repositories/priority_auctions_risk_analysis_repo.ts";
import { ProfileRepository } from "../repositories/profile_repo.ts";
import { RepDialogsDefsRepository } from "../repositories/rep_dialogs_defs_repo.ts";
import { Report1CRepository } from "../repositories/report_1c_repo.ts";
import { SpecificationLotRepository } from "../repositories/specification_lot_repo.ts";
import { Faked, noAnswer } from "./fake.ts";

// Fakes of the Result-style interfaces over the backend: lists answer `Ok` of the items given, a key not
// among them answers `KorvoApiFailure(404)` as the backend would, and writes answer `Ok(unit)`.

type Keyed = { readonly meta: { readonly key: string } };

/**
 * Puts a value into an already resolved success. The `Failure` side of the type is spelled out so
 * that this result and an `Err` fit the same return type.
 */
const ok = <T>(value: T): AsyncResult<T, Failure> => Promise.resolve(new Ok(value));
/**
 * Takes no parameters, so write methods can pass it to `handle` directly as their default answer.
 * It builds a new result on each call and changes nothing in the fake.
 */
const done = (): AsyncResult<Unit, Failure> => ok(unit);

/**
 * Searches in list order and takes the first match, so with duplicate keys the later items can't
 * be reached. Given items keyed "k1" and "k2", the key "k2" answers `Ok` of the second and "k9"
 * answers the 404; with an empty list every key does.
 */
function byKey<T extends Keyed>(items: readonly T[], key: string): AsyncResult<T, Failure> {
  const item = items.find((candidate) => candidate.meta.key === key);
  // A miss resolves to an `Err` rather than rejecting, because callers of these interfaces read
  // failures from the result and don't expect a throw.
  return Promise.resolve(item === undefined ? new Err(new KorvoApiFailure(404)) : new Ok(item));
}

/**
 * Holds at most one profile. Without one the default is a 401, not the 404 used for unknown keys,
 * since there is no key to miss here.
 */
export class FakeProfileRepository extends Faked(ProfileRepository) {
  /**
   * TypeScript assigns parameter properties right after `super()` returns, so the base constructor
   * can't read `profile` yet; the methods read it later, when they are called.
   */
  constructor(readonly profile?: ProfileEntity) {
    super();
  }

  getProfile(): AsyncResult<ProfileEntity, Failure> {
    // The empty array records a call without arguments. The choice between failure and profile
    // sits inside the function, so it is made only when that function runs.
    return this.handle("getProfile", [], () =>
      this.profile === undefined ? Promise.resolve(new Err(new KorvoApiFailure(401))) : ok(this.profile),
    );
  }
}

/**
 * Keeps two independent sources: `auctions` serves the list and the lookup by key, `scrollLists`
 * serves the scroll lists alone. A request key needs no matching auction.
 */
export class FakeAuctionRepository extends Faked(AuctionRepository) {
  /**
   * Both parameters may be left out. The list then answers `Ok` of an empty array, a lookup by key
   * fails with 404 and a scroll list answers `Ok(undefined)`.
   */
  constructor(
    readonly auctions: readonly AuctionEntity[] = [],
    /** The scroll lists of counterparty requests, by request key. */
    readonly scrollLists: ReadonlyMap<string, readonly AuctionCagentScrollEntity[]> = new Map(),
  ) {
    super();
  }

  getAuctionList(): AsyncResult<readonly AuctionEntity[], Failure> {
    return this.handle("getAuctionList", [], () => ok(this.auctions));
  }

  /**
   * Looks in the same array that `getAuctionList` answers, so an auction seen in the list can be
   * fetched by its `meta.key`.
   */
  getAuction(key: string): AsyncResult<AuctionEntity, Failure> {
    return this.handle("getAuction", [key], () => byKey(this.auctions, key));
  }

  createAuction(input: AuctionInputEntity): AsyncResult<AuctionEntity, Failure> {
    // The input alone doesn't yield an `AuctionEntity`, so there is no default entity to return. A
    // test that needs a created auction sets an answer for "createAuction" on the fake first; the
    // two names passed here identify the class and the operation.
    return this.handle("createAuction", [input], () => noAnswer("FakeAuctionRepository", "createAuction"));
  }

  /**
   * Records the auction before the input, in parameter order. The input isn't merged into
   * `auctions`, so `getAuction` goes on answering the old entity.
   */
  updateAuction(auction: AuctionEntity, input: AuctionInputEntity): AsyncResult<Unit, Failure> {
    return this.handle("updateAuction", [auction, input], done);
  }

  /**
   * The action code is recorded but not checked: with the default answer an unknown code succeeds
   * just like a known one.
   */
  sendStatusAction(auction: AuctionEntity, actionCode: string): AsyncResult<Unit, Failure> {
    return this.handle("sendStatusAction", [auction, actionCode], done);
  }

  getAuctionCagentScrollList(
    requestKey: string,
  ): AsyncResult<readonly AuctionCagentScrollEntity[] | undefined, Failure> {
    // An unknown request key answers `Ok(undefined)`, which the return type allows, and not an
    // empty list or a 404. A key stored with `[]` answers `Ok([])`, so a test can tell the two
    // cases apart.
    return this.handle("getAuctionCagentScrollList", [requestKey], () => ok(this.scrollLists.get(requestKey)));
  }
}

export class FakeAuctionParticipationRepository extends Faked(AuctionParticipationRepository) {
  constructor(readonly items: readonly AuctionParticipationBaseEntity[] = []) {
    super();
  }

  getAuctionParticipationList(): AsyncResult<readonly AuctionParticipationBaseEntity[], Failure> {
    return this.handle("getAuctionParticipationList", [], () => ok(this.items));
  }
}

export class FakePriorityAuctionTenderRepository extends Faked(PriorityAuctionTenderRepository) {
  constructor(readonly tenders: readonly PriorityAuctionTenderBaseEntity[] = []) {
    super();
  }

  getPriorityAuctionTenderList(): AsyncResult<readonly PriorityAuctionTenderBaseEntity[], Failure> {
    return this.handle("getPriorityAuctionTenderList", [], () => ok(this.tenders));
  }

  /**
   * Matches on the tender's `meta.key`; a tender missing from the constructor's list gives the 404
   * from `byKey`.
   */
  getPriorityAuctionTender(key: string): AsyncResult<PriorityAuctionTenderBaseEntity, Failure> {
    return this.handle("getPriorityAuctionTender", [key], () => byKey(this.tenders, key));
  }

  /**
   * The flag is only recorded. The tender stays in the list whether `hidden` is true or false, so
   * a test checks the call and not a later read.
   */
  setPriorityAuctionTenderHidden(meta: Meta, hidden: boolean): AsyncResult<Unit, Failure> {
    return this.handle("setPriorityAuctionTenderHidden", [meta, hidden], done);
  }
}

/**
 * Takes no data: one operation has no default entity and the other two are writes, so the
 * inherited constructor is enough.
 */
export class FakePriorityAuctionsRiskAnalysisRepository extends Faked(PriorityAuctionsRiskAnalysisRepository) {
  checkRiskAnalysis(tenderKey: string): AsyncResult<AuctionSummaryEntity, Failure> {
    // A summary can't be built from a tender key, so a test has to set the answer for
    // "checkRiskAnalysis" before it relies on a result.
    return this.handle("checkRiskAnalysis", [tenderKey], () =>
      noAnswer("FakePriorityAuctionsRiskAnalysisRepository", "checkRiskAnalysis"),
    );
  }

  participateInAuction(tenderKey: string): AsyncResult<Unit, Failure> {
    return this.handle("participateInAuction", [tenderKey], done);
  }

  updateAuctionSummary(summary: AuctionSummaryEntity): AsyncResult<Unit, Failure> {
    return this.handle("updateAuctionSummary", [summary], done);
  }
}

/**
 * The two sources aren't linked: a lot in `lots` doesn't appear under its tender unless
 * `tenderLots` holds it too. A test that uses both reads must fill both.
 */
export class FakeSpecificationLotRepository extends Faked(SpecificationLotRepository) {
  /** `tenderLots` answers the lots of one tender, by tender key. */
  constructor(
    readonly lots: readonly SpecificationLotBaseEntity[] = [],
    readonly tenderLots: ReadonlyMap<string, readonly SpecificationLotBaseEntity[]> = new Map(),
  ) {
    super();
  }

  getSpecificationLotList(): AsyncResult<readonly SpecificationLotBaseEntity[], Failure> {
    return this.handle("getSpecificationLotList", [], () => ok(this.lots));
  }

  getSpecificationLotListByTenderId(tenderKey: string): AsyncResult<readonly SpecificationLotBaseEntity[], Failure> {
    // A tender without an entry has no lots, which is a success and not a 404. With only "t1" in
    // the map, "t2" answers `Ok([])`.
    return this.handle("getSpecificationLotListByTenderId", [tenderKey], () =>
      ok(this.tenderLots.get(tenderKey) ?? []),
    );
  }
}

/**
 * One list feeds both reads here. The lots of a tender are picked out of it by `tenderId`, so no
 * separate map has to be kept in step.
 */
export class FakePriorityAuctionSpecificationLotRepository extends Faked(PriorityAuctionSpecificationLotRepository) {
  constructor(readonly lots: readonly PriorityAuctionSpecificationLotBaseEntity[] = []) {
    super();
  }

  getPriorityAuctionSpecificationLotList(): AsyncResult<readonly PriorityAuctionSpecificationLotBaseEntity[], Failure> {
    return this.handle("getPriorityAuctionSpecificationLotList", [], () => ok(this.lots));
  }

  getPRSpecificationLotListWithNomenclature(
    tenderKey: string,
  ): AsyncResult<readonly PriorityAuctionSpecificationLotBaseEntity[], Failure> {
    // Keeps list order and compares keys exactly. For lots with tender ids "t1", "t2", "t1", the
    // key "t1" answers the first and third; a key that matches none answers `Ok([])`.
    return this.handle("getPRSpecificationLotListWithNomenclature", [tenderKey], () =>
      ok(this.lots.filter((lot) => lot.tenderId === tenderKey)),
    );
  }
}

export class FakePriorityAuctionNomenclatureRepository extends Faked(PriorityAuctionNomenclatureRepository) {
  constructor(readonly items: readonly NomenclatureBaseEntity[] = []) {
    super();
  }

  getPriorityAuctionNomenclatureList(): AsyncResult<readonly NomenclatureBaseEntity[], Failure> {
    return this.handle("getPriorityAuctionNomenclatureList", [], () => ok(this.items));
  }
}

export class FakeRepDialogsDefsRepository extends Faked(RepDialogsDefsRepository) {
  constructor(readonly items: readonly RepDialogsDefsBaseEntity[] = []) {
    super();
  }

  getAllEntities(): AsyncResult<readonly RepDialogsDefsBaseEntity[], Failure> {
    return this.handle("getAllEntities", [], () => ok(this.items));
  }
}

export class FakeReport1CRepository extends Faked(Report1CRepository) {
  constructor(readonly reports: readonly Report1CBaseEntity[] = []) {
    super();
  }

  getAllReports1C(): AsyncResult<readonly Report1CBaseEntity[], Failure> {
    return this.handle("getAllReports1C", [], () => ok(this.reports));
  }

  getReport1CByGuid(key: string): AsyncResult<Report1CBaseEntity, Failure> {
    // The argument is compared with `meta.key`, so a report must carry there the value that the
    // test passes in.
    return this.handle("getReport1CByGuid", [key], () => byKey(this.reports, key));
  }

  /**
   * Succeeds without adding a report, so `getAllReports1C` answers the same list before and after
   * the request.
   */
  createReportRequest(input: Report1CInputEntity): AsyncResult<Unit, Failure> {
    return this.handle("createReportRequest", [input], done);
  }
}

export class FakeMarketingActionsRepository extends Faked(MarketingActionsRepository) {
  constructor(readonly items: readonly MarketingActionEntity[] = []) {
    super();
  }

  getMarketingActionList(): AsyncResult<readonly MarketingActionEntity[], Failure> {
    return this.handle("getMarketingActionList", [], () => ok(this.items));
  }
}

export class FakeNotificationRepository extends Faked(NotificationRepository) {
  constructor(readonly items: readonly NotificationEntity[] = []) {
    super();
  }

  getNotificationList(): AsyncResult<readonly NotificationEntity[], Failure> {
    return this.handle("getNotificationList", [], () => ok(this.items));
  }

  /** Answers the notification as given. */
  markNotificationAsRead(notification: NotificationEntity): AsyncResult<NotificationEntity, Failure> {
    // Nothing is set on the notification and the list isn't touched. A test that needs a changed
    // notification in the answer must pass one in or replace the answer.
    return this.handle("markNotificationAsRead", [notification], () => ok(notification));
  }
}

export class FakeAccountsReceivableRepository extends Faked(AccountsReceivableRepository) {
  constructor(readonly items: readonly AccountsReceivableEntity[] = []) {
    super();
  }

  getAccountsReceivableByCagent(cagentKey: string): AsyncResult<readonly AccountsReceivableEntity[], Failure> {
    // Filters on `cagentGuid`, not on `meta.key`. Two entries for "c1" and one for "c2" give two
    // items for "c1" and an empty success for "c3".
    return this.handle("getAccountsReceivableByCagent", [cagentKey], () =>
      ok(this.items.filter((item) => item.cagentGuid === cagentKey)),
    );
  }

  getAccountsReceivableList(): AsyncResult<readonly AccountsReceivableEntity[], Failure> {
    return this.handle("getAccountsReceivableList", [], () => ok(this.items));
  }
}

/**
 * `persons` is grouped by counterparty, whereas `contactInfo` is one flat list answered without a
 * key. The writes for persons and contacts change neither.
 */
export class FakeCagentContactPersonsRepository extends Faked(CagentContactPersonsRepository) {
  constructor(
    /** The contact persons of each counterparty, by counterparty key. */
    readonly persons: ReadonlyMap<string, readonly CagentContactPersonEntity[]> = new Map(),
    readonly contactInfo: readonly ContactInfoEntity[] = [],
  ) {
    super();
  }

  getContactPerson(cagentKey: string): AsyncResult<readonly CagentContactPersonEntity[], Failure> {
    // A counterparty with no entry answers an empty list, so callers meet "no contact persons" as
    // a success.
    return this.handle("getContactPerson", [cagentKey], () => ok(this.persons.get(cagentKey) ?? []));
  }

  /** Answers the person as given. */
  createContactPerson(
    person: CagentContactPersonEntity,
    cagentKey: string,
  ): AsyncResult<CagentContactPersonEntity, Failure> {
    // The person isn't stored under `cagentKey`. After creating one for "c1",
    // `getContactPerson("c1")` still answers what the constructor was given.
    return this.handle("createContactPerson", [person, cagentKey], () => ok(person));
  }

  updateContactPerson(person: CagentContactPersonEntity): AsyncResult<Unit, Failure> {
    return this.handle("updateContactPerson", [person], done);
  }

  deleteContactPerson(meta: Meta): AsyncResult<Unit, Failure> {
    return this.handle("deleteContactPerson", [meta], done);
  }

  getContactInfo(): AsyncResult<readonly ContactInfoEntity[], Failure> {
    return this.handle("getContactInfo", [], () => ok(this.contactInfo));
  }

  addContacts(
    contacts: CagentContactPersonContactsInputEntity,
    cagentKey: string,
    personKey: string,
  ): AsyncResult<Unit, Failure> {
    // The three arguments are recorded flat and in parameter order, so a test expects contacts,
    // counterparty key and person key in that sequence.
    return this.handle("addContacts", [contacts, cagentKey, personKey], done);
  }

  /**
   * Here the meta comes before the contacts, while `addContacts` starts with the contacts;
   * expected argument lists have to follow each order.
   */
  updateContacts(meta: Meta, contacts: CagentContactPersonContactsInputEntity): AsyncResult<Unit, Failure> {
    return this.handle("updateContacts", [meta, contacts], done);
  }

  deleteContacts(meta: Meta): AsyncResult<Unit, Failure> {
    return this.handle("deleteContacts", [meta], done);
  }
}
