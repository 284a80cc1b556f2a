import { type CycleInfoEntity, defineValue, type FieldsOf, required, type TaskCpiEntity, text } from "@vask/domain";

const fields = {
  nmclName: required<string>(),
  tradeName: required<string>(),
  mnnName: required<string>(),
  mnfctrName: required<string>(),
  mnfctrCountry: required<string>(),
  mainSupplier: required<string>(),
  /** "Да" for a vital drug, else "Нет". */
  isJnvlp: required<string>(),
  /** The cycle-information entry the row was taken from. */
  clcPrdInfoId: text,
};

export type NomenclatureFields = FieldsOf<typeof fields>;

const vitalCaption = (isJnvlp: boolean | undefined) => (isJnvlp === true ? "Да" : "Нет");

/** One product row of a task or report form. */
export class Nomenclature extends defineValue("Nomenclature", fields) {
  /** A product row of the task being edited. */
  static fromTaskCpi(row: TaskCpiEntity): Nomenclature {
    const name = row.cpiNmclName ?? "";
    // The trade name is the nomenclature name, as for a row picked from cycle information, so the two compare equal.
    return new Nomenclature({
      nmclName: name,
      tradeName: name,
      mnnName: row.cpiMnnName ?? "",
      mnfctrName: row.cpiMnfctrName ?? "",
      mnfctrCountry: row.cpiMnfctrCountry ?? "",
      mainSupplier: row.cpiMainSupplier ?? "",
      isJnvlp: vitalCaption(row.cpiIsJnvlp),
      clcPrdInfoId: row.clcPrdInfoId,
    });
  }

  /** The row of a picked cycle-information entry. */
  static fromCycleInfo(entry: CycleInfoEntity): Nomenclature {
    return new Nomenclature({
      nmclName: entry.nmclName,
      tradeName: entry.nmclName,
      mnnName: entry.mnnName ?? "",
      mnfctrName: entry.mnfctrName ?? "",
      mnfctrCountry: entry.mnfctrCountry ?? "",
      mainSupplier: entry.mainSupplier ?? "",
      isJnvlp: vitalCaption(entry.isJnvlp),
      clcPrdInfoId: entry.meta.key,
    });
  }
}
