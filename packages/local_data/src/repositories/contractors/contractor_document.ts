import { ContractorEntity } from "@vask/domain";
import { recordDecoding } from "../../documents/record_decoding.ts";
import { recordDocument } from "../../documents/record_document.ts";

export const contractorsCollection = "contractors";

/**
 * The counterparty's fields in their order, its contact persons as an array only when it has them; persons and
 * contacts keep their backend keys alone of their meta.
 */
export const contractorDocument = recordDocument(ContractorEntity);
export const contractorDecoding = recordDecoding(ContractorEntity);
