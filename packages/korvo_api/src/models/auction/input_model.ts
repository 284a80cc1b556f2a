import { AuctionInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { FileInputModel } from "../file/model.ts";

/** The body of an auction update: the texts as edited, the event day at midnight and the files last. */
export class AuctionInputModel extends declaredBody(AuctionInputEntity, "AuctionInputModel", {
  rows: { files: () => FileInputModel },
}) {}
