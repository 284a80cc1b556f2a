import { defineValue, type FieldsOf, required } from "../../core/field_table.ts";

const STANDARD_OFFER_CAPTION = "Коммерческое предложение (стандартное)";
const EXPANDED_OFFER_CAPTION = "Коммерческое предложение (расширенное)";

const fields = {
  /** Title shown to the user. */
  caption: required<string>(),
  /** The template's file name on the backend, such as "COMMERCIAL_OFFER.odt". */
  filename: required<string>(),
  /** Name under which the downloaded document is saved. */
  pdfFilename: required<string>(),
};

export type TemplateEntityFields = FieldsOf<typeof fields>;

/** A document template of an order. */
export class TemplateEntity extends defineValue("TemplateEntity", fields, { text: "typeName" }) {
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
