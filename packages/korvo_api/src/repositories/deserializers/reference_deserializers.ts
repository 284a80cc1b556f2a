/*
 * Binds the shared record reader to five domain entity classes, one deserializer each, such as the
 * one the marginal allowances repository hands to the block client.
 */
import { DateEntity, MarginalAllowanceEntity, RegionEntity, TndEntity, UserEntity } from "@vask/domain";
import { recordDeserializer } from "./record_reader.ts";

export const DateEntityDeserializer = recordDeserializer(DateEntity);
export const MarginalAllowanceEntityDeserializer = recordDeserializer(MarginalAllowanceEntity);
export const RegionEntityDeserializer = recordDeserializer(RegionEntity);
export const TndEntityDeserializer = recordDeserializer(TndEntity);
export const UserEntityDeserializer = recordDeserializer(UserEntity);
