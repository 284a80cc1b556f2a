import type { AuctionInputEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { dateTimeToDateString } from "../serializers/value_encodings.ts";
import { keysAfterEventDate, keysBeforeEventDate } from "./data_keys.ts";

/** The body of an auction update: the texts as edited, the event day at midnight and the files last. */
export class AuctionInputModel extends defineRecord(
  "AuctionInputModel",
  {
    ...field.optionalTexts(keysBeforeEventDate),
    eventDate: field.optionalDateTime({ write: dateTimeToDateString }),
    ...field.optionalTexts(keysAfterEventDate),
    files: field.list(() => FileInputModel),
  },
  { reader: false },
) {
  static fromEntity(entity: AuctionInputEntity): AuctionInputModel {
    return new AuctionInputModel({ ...entity, files: entity.files?.map((file) => FileInputModel.fromEntity(file)) });
  }
}
