/*
 * Tells the base update strategy what is particular to auctions: the resource, the single relation
 * list, and how a body is written and an answer read.
 */
import type { AuctionEntity, AuctionInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { AuctionInputModel } from "../../models/auction/input_model.ts";
import { AuctionModel } from "../../models/auction/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { filesList } from "./relation_lists.ts";

/** Sends an edited auction: its file changes first, then its own fields with "files" as null. */
export class AuctionUpdateStrategy extends BaseUpdateStrategy<AuctionEntity, AuctionInputEntity> {
  static readonly typeName = "AuctionUpdateStrategy";
  protected readonly resource = "auction";
  protected readonly relations = [filesList<AuctionEntity, AuctionInputEntity>()];

  /**
   * The file changes travel in requests of their own, so the list is cleared here to keep it out
   * of the auction's body.
   */
  protected withoutRelations(input: AuctionInputEntity): AuctionInputEntity {
    return input.copyWith({ files: undefined });
  }

  protected writeBody(input: AuctionInputEntity): JsonObject {
    return AuctionInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): AuctionEntity {
    return AuctionModel.fromJson(json).intoEntity();
  }
}
