/*
 * Builds the readers of counterparties, contact persons and contacts once at load, from the domain
 * declarations; the counterparty's reader makes its own for the nested lists.
 */
import { CagentContactPersonContactsEntity, CagentContactPersonEntity, ContractorEntity } from "@vask/domain";
import { recordDeserializer } from "./record_reader.ts";

export { contactPersonContactsBlock, contactPersonsBlock } from "@vask/domain";

export const CagentContactPersonEntityDeserializer = recordDeserializer(CagentContactPersonEntity);
export const CagentContactPersonContactsEntityDeserializer = recordDeserializer(CagentContactPersonContactsEntity);
export const ContractorEntityDeserializer = recordDeserializer(ContractorEntity);
