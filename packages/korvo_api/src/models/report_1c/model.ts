import {
  GeneratedReport1CSettingsEntity,
  type Model,
  Report1CBaseEntity,
  Report1CInputEntity,
  Report1CParamsEntity,
  Report1CParamsSettingsEntity,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { declaredBody } from "../core/declared_body.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { JsonTextDataConverter } from "../core/json_text_data_converter.ts";
import { defineRecord } from "../core/record_model.ts";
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

/** One filled-in field of a report request: its name and its value. */
export class GeneratedReport1CSettingsModel extends declaredBody(
  GeneratedReport1CSettingsEntity,
  "GeneratedReport1CSettingsModel",
) {}

/** Writes a setting as the request body wants it: its name as the key of its value. */
export const GeneratedReport1CSettingsModelConverter = {
  toJson(setting: GeneratedReport1CSettingsModel): JsonObject {
    return { [setting.settingName ?? ""]: setting.toJson().value ?? null };
  },
};

/** The body of a report request: {"REPORT_GUID", "SETTINGS": [{name: value}, ...]} in form order. */
export class Report1CInputModel extends declaredBody(Report1CInputEntity, "Report1CInputModel", {
  rows: { settings: () => GeneratedReport1CSettingsModel },
}) {}
