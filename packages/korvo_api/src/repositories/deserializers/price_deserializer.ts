/*
 * Builds the price reader once, from the domain's price declaration.
 */
import { PriceEntity } from "@vask/domain";
import { recordDeserializer } from "./record_reader.ts";

export const PriceEntityDeserializer = recordDeserializer(PriceEntity);
