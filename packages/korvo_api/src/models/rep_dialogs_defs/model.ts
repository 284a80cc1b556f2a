import {
  type Model,
  RepDialogsDefsBaseEntity,
  RepDialogsDefsJsonEntity,
  RepDialogsDefsSettingsEntity,
} from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { JsonTextDataConverter } from "../core/json_text_data_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { RecordTypeError } from "../core/record_read_error.ts";
import type { FieldKind } from "../core/record_types.ts";
import { MetaModel } from "../meta/model.ts";

/** A yes/no of a dialog definition: a real JSON boolean (the texts "true"/"false" fail), or null. */
const optionalJsonBoolean: FieldKind<boolean | undefined> = {
  read: (value, key) => {
    if (typeof value === "boolean") return value;
    if (value === undefined || value === null) return undefined;
    throw RecordTypeError.of(key, "boolean or null", value);
  },
  write: (value) => value ?? null,
};

const settingFields = {
  order: field.optionalInteger("ORDER"),
  type: field.optionalText("TYPE"),
  obligatory: field.of(optionalJsonBoolean, "OBLIGATORY"),
  name: field.optionalText("NAME"),
};

/** One field of a report's request form; "ORDER" is a JSON number cut to a whole one. */
export class RepDialogsDefsSettingsModel
  extends defineRecord("RepDialogsDefsSettingsModel", settingFields)
  implements Model<RepDialogsDefsSettingsEntity>
{
  intoEntity(): RepDialogsDefsSettingsEntity {
    return new RepDialogsDefsSettingsEntity(valuesOf(settingFields, this));
  }
}

/** The definition object that "repDefJson" carries as JSON text; its settings keep the list's order. */
export class RepDialogsDefsJsonModel
  extends defineRecord("RepDialogsDefsJsonModel", {
    reportName: field.optionalText("REPORT_NAME"),
    settings: field.list(() => RepDialogsDefsSettingsModel, "SETTINGS"),
    reportId: field.optionalText("REPORT_ID"),
    del1C: field.of(optionalJsonBoolean, "DEL_1C"),
  })
  implements Model<RepDialogsDefsJsonEntity>
{
  intoEntity(): RepDialogsDefsJsonEntity {
    return new RepDialogsDefsJsonEntity({
      reportName: this.reportName,
      settings: this.settings?.map((setting) => setting.intoEntity()),
      reportId: this.reportId,
      del1c: this.del1C,
    });
  }
}

/** A definition's data with "repDefJson" already decoded; "null" as the text gives no definition. */
export class RepDialogsDefsDataModel extends defineRecord("RepDialogsDefsDataModel", {
  checkSum: field.optionalText(),
  changeDate: field.optionalText(),
  reportGuid: field.optionalText(),
  reportName: field.optionalText(),
  repDefJson: field.optionalRecord(() => RepDialogsDefsJsonModel),
  createdMobjName: field.optionalText(),
}) {}

/** Decodes the "repDefJson" text in place before the data is read, so it is required although nullable. */
export const RepDialogsDefsDataModelConverter = new JsonTextDataConverter("repDefJson", () => RepDialogsDefsDataModel);

/** An item of the block "reportSettings": a kind of accounting report and the form that requests it. */
export class RepDialogsDefsModel
  extends defineRecord("RepDialogsDefsModel", {
    meta: field.record(() => MetaModel),
    data: field.of(RepDialogsDefsDataModelConverter.dataKind),
  })
  implements Model<RepDialogsDefsBaseEntity>
{
  /** The checksum, change date and creator stay in the record. */
  intoEntity(): RepDialogsDefsBaseEntity {
    return new RepDialogsDefsBaseEntity({
      meta: this.meta.intoEntity(),
      reportGuid: this.data.reportGuid,
      reportName: this.data.reportName,
      repDefJson: this.data.repDefJson?.intoEntity(),
    });
  }
}
