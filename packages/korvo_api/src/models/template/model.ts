import { TemplateEntity, templatePdfFilename } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

/** A print template of a document, listed under the document's "templates". */
export class TemplateModel extends defineRecord("TemplateModel", {
  caption: field.text(),
  file: field.text(),
}) {
  /** `ownerKey` is the meta key of the item that listed the template; it prefixes the saved PDF's name. */
  intoEntity(ownerKey: string): TemplateEntity {
    return new TemplateEntity({
      caption: this.caption,
      filename: this.file,
      pdfFilename: templatePdfFilename(this.file, ownerKey),
    });
  }
}
