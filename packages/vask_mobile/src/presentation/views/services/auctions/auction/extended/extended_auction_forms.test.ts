/*
 * Tests the forms of the extended auction view through one cycle: fill them from a loaded auction,
 * unlock fields by mode and by the auction's data, then build the input for a save. The loaded
 * auction is needed again at the end, because the input combines control values with fields taken
 * from it. Attachments and section validity are checked on the same filled forms.
 */
import {
  AuctionSpecificationResultsRcEntity,
  encodeBase64,
  FileEntity,
  type FileInputEntity,
  Meta,
  PickedFile,
} from "@vask/domain";
import type { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { AuctionFormHelper } from "./auction_form_helper.ts";
import { type AuctionTabBuilders, ExtendedAuctionForms } from "./extended_auction_forms.ts";

/**
 * The real builders, so these cases also depend on the control names and the disabled states they
 * set.
 */
const builders: AuctionTabBuilders = {
  generalInformation: AuctionFormHelper.getGeneralInfoControls,
  deliveryTerms: AuctionFormHelper.getDeliveryTermsControls,
  customer: AuctionFormHelper.getCustomerControls,
  results: AuctionFormHelper.getResultsControls,
};

const meta = (key: string) => new Meta({ key, type: "VASK_FILE", editable: true, version: 1 });
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Undefined data stands for an attachment that came without content.
 */
const stored = (key: string, data: string | undefined) =>
  new FileEntity({ meta: meta(key), name: `${key}.txt`, contentType: "text/plain", data, parent: "auction" });
/**
 * Row ids count from 0 and item numbers from 1; the flags tested below are named by the zero-based
 * index.
 */
const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new AuctionSpecificationResultsRcEntity({
        id: `R${index}`,
        meta: meta(`R${index}`),
        itemNumber: String(index + 1),
      }),
  );

/**
 * Sorted, so expectations list names alphabetically and don't depend on control order.
 */
function enabledNames(form: FormGroup): string[] {
  return Object.entries(form.controls)
    .filter(([, control]) => control.enabled)
    .map(([name]) => name)
    .sort();
}

/**
 * Returns the loaded auction beside the forms, since the same object must later go to buildInput
 * and comparableAuction.
 */
function filled(fields: Parameters<typeof auction>[1], isView: boolean) {
  const forms = new ExtendedAuctionForms(builders);
  const loaded = auction("A1", fields, { docstatusid: 1, version: 7 });
  forms.fill(loaded, isView);
  return { forms, loaded };
}

describe("unlocking the extended view's fields", () => {
  it("read-only, made from an order: only the manual margin and the rows' flags", () => {
    const { forms } = filled({ isOrder: "true", specificationResultsRc: rows(3) }, true);
    // Three rows give the flags isActive0 to isActive2.
    expect(enabledNames(forms.specificationForm)).toEqual(["isActive0", "isActive1", "isActive2", "marginUser"]);
    for (const form of forms.all.filter((candidate) => candidate !== forms.specificationForm)) {
      expect(form.status).toBe("DISABLED");
    }
  });

  it("editing: the fixed fields, and the region and representative pairs only when both halves are empty", () => {
    // Each pair has only one half filled, a region key and a representative id, and that is enough
    // to keep both halves locked.
    const { forms } = filled({ isOrder: "false", regionPriceGuid: "R77", tradeRepresId: "1002" }, false);
    expect(enabledNames(forms.generalInformationForm)).toEqual(["description", "isTnd", "tndName"]);
    expect(enabledNames(forms.deliveryTermsForm)).toEqual([
      "deliveryInfo",
      "deliverySchedule",
      "deliveryScheduleName",
      "deliveryType",
      "deliveryTypeName",
      "deliveryYear",
    ]);
    expect(enabledNames(forms.customerForm)).toEqual(["distribName", "managerOobp"]);
    expect(enabledNames(forms.specificationForm)).toEqual(["costManager"]);
    // With neither pair filled, all four of their controls open in addition to the two fixed ones.
    const open = filled({ isOrder: "false" }, false).forms;
    expect(enabledNames(open.customerForm)).toEqual([
      "distribName",
      "managerOobp",
      "regionPriceGuid",
      "regionPriceName",
      "tradeRepresId",
      "tradeRepresName",
    ]);
  });

  it("a refill replaces the controls and locks again what the earlier one unlocked", () => {
    // The order matters: the editing fill comes first, so the second has unlocked fields to lock
    // again.
    const forms = new ExtendedAuctionForms(builders);
    forms.fill(auction("A1", { description: "старое" }), false);
    forms.fill(auction("A1", { description: "новое" }), true);
    expect(forms.generalInformationForm.control("description").rawValue).toBe("новое");
    expect(forms.generalInformationForm.status).toBe("DISABLED");
  });
});

describe("the input a save sends", () => {
  // The customer's ИНН sits in a locked control and must still be sent. The auction type goes back
  // as its code "3", although the tab's control holds the caption "44-ФЗ".
  it("copies locked fields back unchanged and takes the rest from the loaded auction", () => {
    const { forms, loaded } = filled(
      {
        auctionCode: "АУК-1",
        customerInn: "7701",
        cagentGuid: "C1",
        nmck: "3900.00",
        auctionType: "3",
        contactPhone: "+7 900",
        isOrder: "false",
        isDelete: "false",
      },
      false,
    );
    (forms.generalInformationForm.control("description") as FormControl<unknown>).setValue("Тест");
    const input = forms.buildInput(loaded);
    expect(input).toMatchObject({
      auctionCode: "АУК-1",
      customerInn: "7701",
      cagentGuid: "C1",
      nmck: "3900.00",
      description: "Тест",
      auctionType: "3",
      contactPhone: "+7 900",
      isOrder: "false",
      isDelete: "false",
    });
    // The date must be the loaded value itself, not one parsed back from the control's text.
    expect(input.eventDate).toBe(loaded.eventDate);
    expect(input.deliveryYear).toBeUndefined();
  });

  // With no builders there are no tab controls to read, so the values must come from the loaded
  // auction; isTnd, which it lacks, is sent as "false".
  it("sends a field no tab shows as loaded", () => {
    const forms = new ExtendedAuctionForms({});
    const loaded = auction("A1", { auctionCode: "АУК-1", cagentGuid: "C1", isCmp: "true", marginUser: "5" });
    forms.fill(loaded, false);
    expect(forms.buildInput(loaded)).toMatchObject({
      auctionCode: "АУК-1",
      cagentGuid: "C1",
      isCmp: "true",
      isTnd: "false",
      marginUser: "5",
    });
  });

  // A switch has no empty state, so an absent flag is sent as "false", and the two flags not set
  // here likewise.
  it.each([
    [undefined, "false"],
    ["true", "true"],
    ["false", "false"],
  ])("an auction loaded with isTnd %j sends %j", (isTnd, sent) => {
    const { forms, loaded } = filled({ isTnd }, false);
    const input = forms.buildInput(loaded);
    expect([input.isTnd, input.isNeedDc, input.isCmp]).toEqual([sent, "false", "false"]);
  });

  it("keeps attachments as loaded, adds picked ones, and leaves one without content out of the comparison", () => {
    const kept = stored("F1", encodeBase64(bytes("первый")));
    const removed = stored("F2", encodeBase64(bytes("второй")));
    const empty = stored("F3", undefined);
    // Not decodable as base64, so it is listed with size 0, just like the attachment without data.
    const broken = stored("F4", "не base64!");
    const { forms, loaded } = filled({ files: [kept, removed, empty, broken] }, false);
    const control = forms.specificationForm.control("files");
    // The later selection must reuse these very objects, because a kept file is recognised by
    // identity, not by name.
    const listed = control.rawValue as PickedFile[];
    // Sizes are in bytes: six Cyrillic letters at two bytes each in UTF-8 make 12.
    expect(listed.map((file) => [file.name, file.size])).toEqual([
      ["F1.txt", 12],
      ["F2.txt", 12],
      ["F3.txt", 0],
      ["F4.txt", 0],
    ]);
    const added = new PickedFile({ name: "new.txt", bytes: bytes("новый"), mimeType: "text/plain", size: 10 });
    // Drops the second file and keeps the two unreadable ones, which are then absent from the
    // input all the same.
    (control as FormControl<unknown>).setValue([listed[0], listed[2], listed[3], added]);
    const files = forms.buildInput(loaded).files as FileInputEntity[];
    expect(files.map((file) => [file.name, file.data])).toEqual([
      ["F1.txt", kept.data],
      ["new.txt", encodeBase64(bytes("новый"))],
    ]);
    // The removed file stays on the loaded side, so a comparison with the input can notice its
    // removal; the unreadable ones are on neither side and don't look deleted.
    expect(forms.comparableAuction(loaded).files).toEqual([kept, removed]);
  });

  it("an auction without files sends none", () => {
    const { forms, loaded } = filled({}, false);
    expect(forms.buildInput(loaded).files).toBeUndefined();
  });

  // "202" breaks the four-digit rule of the delivery year, which editing unlocks, so only that
  // section turns INVALID.
  it("the check sees an invalid unlocked field, never a locked one", () => {
    const { forms } = filled({ deliveryYear: "202" }, false);
    expect(forms.checkedSections.map(([form, name]) => [name, form.status])).toEqual([
      ["Общая информация", "VALID"],
      ["Условия поставки", "INVALID"],
      ["Заказчик", "VALID"],
      ["Спецификация", "VALID"],
    ]);
    // The same bad year in read-only mode gives DISABLED, so old data the user can't change
    // doesn't count as an error.
    expect(filled({ deliveryYear: "202" }, true).forms.deliveryTermsForm.status).toBe("DISABLED");
  });
});
