import { FileEntity, OrderEntity, OrderPositionEntity } from "@vask/domain";
import { recordDeserializer } from "./record_reader.ts";

export const FileEntityDeserializer = recordDeserializer(FileEntity);

export const OrderPositionEntityDeserializer = recordDeserializer(OrderPositionEntity);

export const orderIncludes = ["orderPosition", "files", "@templates"] as const;

/** An order with its lines, files and templates; a template's saved document is named after the order's key. */
export const OrderEntityDeserializer = recordDeserializer(OrderEntity);
