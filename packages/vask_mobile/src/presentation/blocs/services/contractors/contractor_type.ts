import { enumWithCaptions, type MemberOf } from "@vask/domain";

/** The kind a counterparty list can be narrowed to. */
export const ContractorType = enumWithCaptions("ContractorType", {
  isBuyer: "Покупатель",
  isSupplier: "Поставщик",
});
export type ContractorType = MemberOf<typeof ContractorType>;
