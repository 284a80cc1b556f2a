/*
 * Keeps the form state of one auction in seven groups that live as long as the object. The
 * constructor builds them without an auction; fill swaps in controls made from a loaded one, locks
 * them, and unlocks fields by mode and by what the auction lacks. buildInput goes the other way
 * and turns control values back into text for the update. The attachments made in fill are shared
 * with buildInput and comparableAuction, so fill has to run first, with the same auction that is
 * later passed to those two.
 */
import { type AuctionEntity, AuctionInputEntity, type AuctionInputEntityFields, type PickedFile } from "@vask/domain";
import { type ControlMap, FormControl, FormGroup } from "@vask/forms";
import { AuctionAttachments } from "./auction_attachments.ts";
import { getCagentRequestsControls } from "./tabs/cagent_requests_controls.ts";
import { getShipmentControls } from "./tabs/shipment_controls.ts";
import {
  getSpecificationControls,
  pricingFields,
  rowControl,
  specificationFiles,
} from "./tabs/specification_controls.ts";

type Builder = (auction: AuctionEntity | undefined) => ControlMap;

/** The tabs' own control builders; a tab without one starts with an empty group. */
export interface AuctionTabBuilders {
  readonly generalInformation?: Builder;
  readonly deliveryTerms?: Builder;
  readonly customer?: Builder;
  readonly results?: Builder;
}

/**
 * Names that can be copied one to one as text. "files" and "eventDate" are left out because
 * buildInput sets them by other means: the files through the attachments, the date straight from
 * the auction.
 */
type TextField = Exclude<keyof AuctionInputEntityFields, "files" | "eventDate">;

const generalFields: readonly TextField[] = [
  "auctionCode",
  "createDate",
  "notificationNumber",
  "requestNumber",
  "lotStructure",
  "lotType",
  "auctionStatus",
  "auctionProcessStatus",
  "marketType",
  "isTnd",
  "tndName",
  "tndGuid",
  "calculatePrice",
  "sumDemping",
  "gkStatus",
  "auctionCategory",
  "description",
  "isNeedDc",
  "descriptionDc",
  "requestDeadlineDate",
  "contractStartAmount",
  "contractWinAmount",
  "contractSignDate",
  "contractEndDate",
  "protocolWinAmount",
  "municipalLevel",
  "consigneesCount",
  "paymentProcedure",
  "delayDaysCount",
  "delayDaysType",
  "paymentBefore",
  "fundingSource",
  "isCmp",
  "networkType",
  "networkUrl",
];
/**
 * These go out as "true" or "false" and never as an absent field: buildInput turns anything other
 * than the text "true" into "false".
 */
const switchFields = new Set<TextField>(["isTnd", "isNeedDc", "isCmp"]);
const deliveryFields: readonly TextField[] = [
  "deliveryInfo",
  "deliveryYear",
  "deliveryType",
  "deliverySchedule",
  "deliveryFirstDate",
  "deliveryLastDate",
];
/**
 * cagentGuid is not listed because its control has another name, cagentId; buildInput reads it
 * separately.
 */
const customerFields: readonly TextField[] = [
  "regionApName",
  "regionApGuid",
  "regionPriceName",
  "regionPriceGuid",
  "cagentName",
  "distribName",
  "distribGuid",
  "customerName",
  "customerInn",
  "customerKpp",
  "manager",
  "managerId",
  "tradeRepresName",
  "tradeRepresId",
  "managerOobp",
  "managerOobpId",
  "contractNumber",
  "contractGuid",
];
const specificationFields: readonly TextField[] = pricingFields;
const resultsFields: readonly TextField[] = [
  "nmck",
  "priceWin",
  "priceWinTk",
  "decline",
  "totalIncome",
  "vaskIncome",
  "tkIncome",
  "marginCommon",
  "margin",
  "tkMargin",
  "winnerPayment",
];
/**
 * Names unlocked on top of the conditional ones when the auction is edited. A name may stand here
 * without a control in its group, since enable skips it.
 */
const editableInEditing = {
  generalInformation: ["isTnd", "tndName", "description"],
  deliveryTerms: [
    "deliveryInfo",
    "deliveryYear",
    "deliveryType",
    "deliveryTypeName",
    "deliverySchedule",
    "deliveryScheduleName",
  ],
  customer: ["distribName", "managerOobp"],
  specification: ["costManager"],
} as const;

/**
 * Absent means undefined or null. An empty string counts as given, so a field loaded as "" is not
 * unlocked by the checks in fill.
 */
const isGiven = (value: string | undefined) => value !== undefined && value !== null;

/** A control's value as the text sent, a control without value giving an absent field; without the control, `loaded`. */
function fieldFrom(form: FormGroup, name: string, loaded: string | undefined): string | undefined {
  // Happens when the tab's builder made no control of that name; returning the loaded value keeps
  // the update from dropping the field.
  if (!form.contains(name)) return loaded;
  const value = form.control(name).rawValue;
  // Falsy values survive: false becomes "false", 0 becomes "0" and a field cleared to "" is sent
  // as "".
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * Names without a control are passed over, so a group left empty for want of a builder causes no
 * lookup of a missing control.
 */
function enable(form: FormGroup, names: readonly string[]): void {
  for (const name of names) if (form.contains(name)) form.control(name).enable();
}

/** The seven groups of the extended auction view: filled from an auction, unlocked by mode, read back for a save. */
export class ExtendedAuctionForms {
  readonly generalInformationForm: FormGroup;
  readonly deliveryTermsForm: FormGroup;
  readonly customerForm: FormGroup;
  readonly specificationForm: FormGroup;
  readonly resultsForm: FormGroup;
  readonly shipmentForm: FormGroup;
  readonly cagentRequestsForm: FormGroup;
  /** What the loading placeholder binds to. */
  readonly emptyForm = new FormGroup({ field: new FormControl<string>("value") });
  /**
   * Replaced by fill on each load; the save reads both the new files and the comparable auction
   * from this same object.
   */
  #attachments = AuctionAttachments.of(undefined);

  /**
   * The builders are called with undefined here so that the groups already have their controls
   * before an auction arrives. They are kept for fill, which calls them again with the loaded one.
   */
  constructor(private readonly builders: AuctionTabBuilders = {}) {
    this.generalInformationForm = new FormGroup(builders.generalInformation?.(undefined) ?? {});
    this.deliveryTermsForm = new FormGroup(builders.deliveryTerms?.(undefined) ?? {});
    this.customerForm = new FormGroup(builders.customer?.(undefined) ?? {});
    this.specificationForm = new FormGroup(getSpecificationControls(undefined, undefined));
    this.resultsForm = new FormGroup(builders.results?.(undefined) ?? {});
    this.shipmentForm = new FormGroup(getShipmentControls(undefined));
    this.cagentRequestsForm = new FormGroup(getCagentRequestsControls(undefined));
  }

  get all(): readonly FormGroup[] {
    return [
      this.generalInformationForm,
      this.deliveryTermsForm,
      this.customerForm,
      this.specificationForm,
      this.resultsForm,
      this.shipmentForm,
      this.cagentRequestsForm,
    ];
  }

  /** Fills every group from the auction, locks everything, then unlocks what the mode and the auction allow. */
  fill(auction: AuctionEntity, isView: boolean): void {
    // Comes before the controls are built, because the specification controls take the picked
    // files from it.
    this.#attachments = AuctionAttachments.of(auction.files);
    const built: readonly [FormGroup, ControlMap][] = [
      [this.generalInformationForm, this.builders.generalInformation?.(auction) ?? {}],
      [this.deliveryTermsForm, this.builders.deliveryTerms?.(auction) ?? {}],
      [this.customerForm, this.builders.customer?.(auction) ?? {}],
      [this.specificationForm, getSpecificationControls(auction, this.#attachments.picked)],
      [this.resultsForm, this.builders.results?.(auction) ?? {}],
      [this.shipmentForm, getShipmentControls(auction)],
      [this.cagentRequestsForm, getCagentRequestsControls(auction)],
    ];
    for (const [form, controls] of built) {
      // The groups themselves stay the same objects, so whoever holds one keeps a valid reference;
      // just the controls inside are replaced, name by name.
      for (const [name, control] of Object.entries(controls)) form.setControl(name, control);
    }
    // Has to follow the replacement, or the new controls would miss the lock, and has to precede
    // the enable calls, or it would undo them.
    for (const form of this.all) form.disable();
    // The flag is text, hence the comparison with "true". This stands before the isView check, so
    // the manual margin and the row flags open in read-only mode too. With two result rows the
    // names are marginUser and the isActive controls of rows 0 and 1.
    if (auction.isOrder === "true") {
      const rows = auction.specificationResultsRc ?? [];
      enable(this.specificationForm, ["marginUser", ...rows.map((_, index) => rowControl("isActive", index))]);
    }
    if (isView) return;
    // The pair opens only when both halves are missing: a name without a guid keeps both locked,
    // so a loaded half is not overwritten.
    if (!isGiven(auction.regionPriceGuid) && !isGiven(auction.regionPriceName)) {
      enable(this.customerForm, ["regionPriceName", "regionPriceGuid"]);
    }
    if (!isGiven(auction.tradeRepresName) && !isGiven(auction.tradeRepresId)) {
      enable(this.customerForm, ["tradeRepresName", "tradeRepresId"]);
    }
    enable(this.generalInformationForm, editableInEditing.generalInformation);
    enable(this.deliveryTermsForm, editableInEditing.deliveryTerms);
    enable(this.customerForm, editableInEditing.customer);
    enable(this.specificationForm, editableInEditing.specification);
  }

  /** The groups the save checks, each with the name of its tab. */
  get checkedSections(): readonly (readonly [FormGroup, string])[] {
    // The results, shipment and request groups are not part of the check. The titles repeat those
    // of the tab bar, so a renamed tab needs its new name here as well.
    return [
      [this.generalInformationForm, "Общая информация"],
      [this.deliveryTermsForm, "Условия поставки"],
      [this.customerForm, "Заказчик"],
      [this.specificationForm, "Спецификация"],
    ];
  }

  /** Touches the checked groups so that every field shows its message; the specification only as a group. */
  touchCheckedSections(): void {
    this.generalInformationForm.markAllAsTouched();
    this.deliveryTermsForm.markAllAsTouched();
    this.customerForm.markAllAsTouched();
    this.specificationForm.markAsTouched();
  }

  /**
   * The update of the loaded auction: every field from its control, locked ones included; a field no tab shows
   * could not have been edited and goes back as loaded, like the fields that are always taken from the auction.
   */
  buildInput(auction: AuctionEntity): AuctionInputEntity {
    // Being partial and cast at the end, this record gets no compile-time check for completeness:
    // a field added to the entity must also be put in one of the lists or assigned below.
    const fields: Partial<Record<keyof AuctionInputEntityFields, unknown>> = {};
    const take = (form: FormGroup, names: readonly TextField[]) => {
      for (const name of names) fields[name] = fieldFrom(form, name, auction[name]);
    };
    take(this.generalInformationForm, generalFields);
    // Must run after the general fields are taken, since it rewrites their result. An untouched
    // switch holding null was read as undefined and becomes "false" here.
    for (const name of switchFields) fields[name] = fields[name] === "true" ? "true" : "false";
    take(this.deliveryTermsForm, deliveryFields);
    take(this.customerForm, customerFields);
    fields.cagentGuid = fieldFrom(this.customerForm, "cagentId", auction.cagentGuid);
    take(this.specificationForm, specificationFields);
    take(this.resultsForm, resultsFields);
    const picked = this.specificationForm.control(specificationFiles).rawValue as readonly PickedFile[] | null;
    fields.files = this.#attachments.inputFiles(picked);
    // From here on the values come from the auction regardless of any control with the same name.
    fields.auctionType = auction.auctionType;
    fields.eventDate = auction.eventDate;
    fields.contactPhone = auction.contactPhone;
    fields.isOrder = auction.isOrder;
    fields.isDelete = auction.isDelete;
    return new AuctionInputEntity(fields as AuctionInputEntityFields);
  }

  /** The loaded auction as the update compares its files: only the attachments it can tell apart. */
  comparableAuction(auction: AuctionEntity): AuctionEntity {
    return this.#attachments.comparableAuction(auction);
  }
}
