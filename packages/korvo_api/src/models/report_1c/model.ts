import {
  DateTime,
  type GeneratedReport1CSettingsEntity,
  type GeneratedReport1CSettingValue,
  type Model,
  Report1CBaseEntity,
  type Report1CInputEntity,
  Report1CParamsEntity,
  Report1CParamsSettingsEntity,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { JsonTextDataConverter } from "../core/json_text_data_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { RecordTypeError } from "../core/record_read_error.ts";
import type { FieldKind } from "../core/record_types.ts";
import { MetaModel } from "../meta/model.ts";

const settingFields = { name: field.optionalText("NAME"), data: field.optionalText("DATA") };

/** One parameter a report was requested with, and its value as text. */
export class Report1CParamsSettingsModel
  extends defineRecord("Report1CParamsSettingsModel", settingFields)
  implements Model<Report1CParamsSettingsEntity>
{
  intoEntity(): Report1CParamsSettingsEntity {
    return new Report1CParamsSettingsEntity(valuesOf(settingFields, this));
  }
}

/** The parameters object that "reportParams" carries as JSON text. */
export class Report1CParamsModel
  extends defineRecord("Report1CParamsModel", {
    idReport: field.optionalText("ID_REPORT"),
    settings: field.list(() => Report1CParamsSettingsModel, "SETTINGS"),
    userGuid: field.optionalText("VASK_USER_GUID"),
    reportId: field.optionalText("REPORT_ID"),
  })
  implements Model<Report1CParamsEntity>
{
  intoEntity(): Report1CParamsEntity {
    return new Report1CParamsEntity({
      idReport: this.idReport,
      settings: this.settings?.map((setting) => setting.intoEntity()),
      vaskUserGuid: this.userGuid,
      reportId: this.reportId,
    });
  }
}

/** A report's data with "reportParams" already decoded; "null" as the text gives no parameters. */
export class Report1CDataModel extends defineRecord("Report1CDataModel", {
  reportGuid: field.optionalText(),
  reportName: field.optionalText(),
  reportParams: field.optionalRecord(() => Report1CParamsModel),
  reportFormattedParams: field.optionalText(),
  reportFile: field.optionalText(),
  reportFileName: field.optionalText(),
  reportFileType: field.optionalText(),
}) {}

/** Decodes the "reportParams" text in place before the data is read, so it is required although nullable. */
export const Report1CDataModelConverter = new JsonTextDataConverter("reportParams", () => Report1CDataModel);

/** An item of the block "report1c": a report of the accounting system. */
export class Report1CModel
  extends defineRecord("Report1CModel", {
    meta: field.record(() => MetaModel),
    data: field.of(Report1CDataModelConverter.dataKind),
  })
  implements Model<Report1CBaseEntity>
{
  intoEntity(): Report1CBaseEntity {
    const { reportGuid, reportName, reportParams, reportFormattedParams, reportFile, reportFileName, reportFileType } =
      this.data;
    return new Report1CBaseEntity({
      meta: this.meta.intoEntity(),
      reportGuid,
      reportName,
      reportParams: reportParams?.intoEntity(),
      reportFormattedParams,
      reportFile,
      reportFileName,
      reportFileType,
    });
  }
}

/** A request-form value: a text or number as given, a date-time as ISO 8601 text ("2024-03-01T00:00:00.000"). */
const settingValue: FieldKind<GeneratedReport1CSettingValue | undefined> = {
  read: (value, key) => {
    if (typeof value === "string" || typeof value === "number") return value;
    if (value === undefined || value === null) return undefined;
    throw RecordTypeError.of(key, "string, number or null", value);
  },
  write: (value) => (value instanceof DateTime ? value.toIso8601String() : (value ?? null)),
};

/** One filled-in field of a report request. */
export class GeneratedReport1CSettingsModel extends defineRecord(
  "GeneratedReport1CSettingsModel",
  {
    settingName: field.text(),
    value: field.of(settingValue),
  },
  { reader: false },
) {
  /** A setting the definition left unnamed is sent under the empty name. */
  static fromEntity(entity: GeneratedReport1CSettingsEntity): GeneratedReport1CSettingsModel {
    return new GeneratedReport1CSettingsModel({ settingName: entity.settingName ?? "", value: entity.value });
  }
}

/** Writes a setting as the request body wants it: its name as the key of its value. */
export const GeneratedReport1CSettingsModelConverter = {
  toJson(setting: GeneratedReport1CSettingsModel): JsonObject {
    return { [setting.settingName]: settingValue.write(setting.value) };
  },
};

const settingList = field.list(() => GeneratedReport1CSettingsModel).kind;

const requestSettings: FieldKind<readonly GeneratedReport1CSettingsModel[] | undefined> = {
  read: settingList.read,
  write: (settings) => (settings ?? []).map((setting) => GeneratedReport1CSettingsModelConverter.toJson(setting)),
};

/** The body of a report request: {"REPORT_GUID", "SETTINGS": [{name: value}, ...]} in form order. */
export class Report1CInputModel extends defineRecord(
  "Report1CInputModel",
  {
    reportGuid: field.text("REPORT_GUID"),
    settings: field.of(requestSettings, "SETTINGS"),
  },
  { reader: false },
) {
  static fromEntity(entity: Report1CInputEntity): Report1CInputModel {
    return new Report1CInputModel({
      reportGuid: entity.reportGuid,
      settings: entity.settings.map((setting) => GeneratedReport1CSettingsModel.fromEntity(setting)),
    });
  }
}
