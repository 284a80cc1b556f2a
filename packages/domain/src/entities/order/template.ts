import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const STANDARD_OFFER_CAPTION = "Коммерческое предложение (стандартное)";
const EXPANDED_OFFER_CAPTION = "Коммерческое предложение (расширенное)";

/** The saved document of a template: the owner's key and the file name up to its first dot, "K1_OFFER.pdf". */
export function templatePdfFilename(filename: string, ownerKey: string | undefined): string {
  const dot = filename.indexOf(".");
  return `${ownerKey}_${dot < 0 ? filename : filename.slice(0, dot)}.pdf`;
}

const fields = {
  /** Title shown to the user. */
  caption: field.text(),
  /** The template's file name on the backend, such as "COMMERCIAL_OFFER.odt". */
  filename: field.text({ key: "file" }),
  /** Name under which the downloaded document is saved, made from the order's key. */
  pdfFilename: field.text({ wireDerived: (read, orderKey) => templatePdfFilename(read.filename as string, orderKey) }),
};

export type TemplateEntityFields = FieldsOf<typeof fields>;

/** A document template of an order; the backend sends it as a bare item of its order. */
export class TemplateEntity extends defineRecord("TemplateEntity", fields, {
  text: "typeName",
  flatItem: true,
  wireOrder: ["filename", "caption", "pdfFilename"],
}) {
  get isStandart(): boolean {
    return this.caption === STANDARD_OFFER_CAPTION;
  }

  get isExpanded(): boolean {
    return this.caption === EXPANDED_OFFER_CAPTION;
  }

  get shortCaption(): string {
    if (this.isStandart) return "Стандартное";
    if (this.isExpanded) return "Расширенное";
    return this.caption;
  }
}
