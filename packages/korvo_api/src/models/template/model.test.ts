/*
 * Checks that a template record read from JSON becomes a domain entity whose PDF name is built
 * from the owner's key and the file name, that it writes back just its two declared keys, and that
 * a missing or mistyped key makes the read throw.
 */
import { TemplateEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TemplateModel } from "./model.ts";

describe("TemplateModel", () => {
  // The PDF name keeps the file name up to its first dot: "offer.old.odt" under owner "K" gives
  // "K_offer.pdf", and "offer" gives the same.
  it.each([
    ["42", "COMMERCIAL_OFFER.odt", "42_COMMERCIAL_OFFER.pdf"],
    ["K", "offer.old.odt", "K_offer.pdf"],
    ["K", "offer", "K_offer.pdf"],
  ])("saves the template of owner %s with file %s as %s", (owner, file, pdf) => {
    const template = TemplateModel.fromJson({ caption: "Коммерческое предложение (стандартное)", file });
    expect(template.intoEntity(owner)).toStrictEqual(
      new TemplateEntity({ caption: "Коммерческое предложение (стандартное)", filename: file, pdfFilename: pdf }),
    );
  });

  it("writes its two keys back", () => {
    const json = { caption: "Счёт", file: "INVOICE.odt" };
    expect(TemplateModel.fromJson({ ...json, extra: true }).toJson()).toEqual(json);
  });

  it.each([[{ caption: "Счёт" }], [{ file: "INVOICE.odt" }], [{ caption: "Счёт", file: 1 }]])(
    "fails to read %j",
    (json) => {
      expect(() => TemplateModel.fromJson(json)).toThrow(RecordTypeError);
    },
  );
});
