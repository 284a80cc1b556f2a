import { valueShape } from "../../core/value.ts";

const STANDARD_OFFER_CAPTION = "Коммерческое предложение (стандартное)";
const EXPANDED_OFFER_CAPTION = "Коммерческое предложение (расширенное)";

export interface TemplateEntityFields {
  /** Title shown to the user. */
  readonly caption: string;
  /** The template's file name on the backend, such as "COMMERCIAL_OFFER.odt". */
  readonly filename: string;
  /** Name under which the downloaded document is saved. */
  readonly pdfFilename: string;
}

const shape = valueShape<TemplateEntityFields>(
  "TemplateEntity",
  { caption: true, filename: true, pdfFilename: true },
  { equality: ["caption", "filename", "pdfFilename"] },
);

/** A document template of an order. */
export class TemplateEntity implements TemplateEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly caption!: string;
  readonly filename!: string;
  readonly pdfFilename!: string;

  constructor(fields: TemplateEntityFields) {
    shape.assign(this, fields);
  }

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

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
