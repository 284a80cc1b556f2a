/*
 * Puts the row records that tasks and reports relate to through the same read, write and convert
 * checks. A table pairs a reader with a data object and the entity values expected from it, and
 * two parameterised tests walk that table, so a new row record needs only a new entry there.
 * Separate tests then pin what the table can't show: the text flag of product rows, the path named
 * in read errors, and a goal read without its meta wrapper.
 */
import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TaskAccRecModel } from "../task_acc_rec/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskDataModel, TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCntctPrsnModel } from "../task_cntct_prsn/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { TaskCpiModel } from "./model.ts";

/**
 * The part of a row record the table tests rely on. Annotating the readers with it gives the table
 * one element type, although the classes behind it differ.
 */
interface RelationRow {
  toJson(): { [key: string]: JsonValue };
  intoEntity(): { readonly meta: { readonly key: string } };
}

// The six relation rows of tasks and reports share one shape: {"meta", "data"} with a data object of texts.
const meta = {
  key: "row1",
  type: "VASK_TASK_ROW",
  editable: true,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: null,
};

/**
 * Data keys stand in the order the record writes them, because the first test compares key order
 * too. The expected entity may list just some fields.
 */
const families = [
  {
    name: "TaskAgTaskModel",
    read: (json: JsonObject): RelationRow => TaskAgTaskModel.fromJson(json),
    data: { goalNumber: "1", goal: "Ввести препарат", goalDescription: "до конца квартала" },
    entity: { goalNumber: "1", goal: "Ввести препарат", goalDescription: "до конца квартала" },
  },
  {
    name: "TaskAgReportModel",
    // The null goalDescription stays null when written back but becomes undefined in the entity.
    read: (json: JsonObject): RelationRow => TaskAgReportModel.fromJson(json),
    data: {
      goalNumber: "1",
      goal: "Ввести препарат",
      goalDescription: null,
      goalStatus: "2",
      executorId: "u5",
      executorFio: "Петров П. П.",
      executorDescription: "Введён",
    },
    entity: { goalStatus: "2", executorFio: "Петров П. П.", goalDescription: undefined },
  },
  {
    name: "TaskCpiModel",
    // The flag is the text "true" in the row and the boolean true in the entity. The entity's id
    // "row1" comes from the meta key, as the data has no id.
    read: (json: JsonObject): RelationRow => TaskCpiModel.fromJson(json),
    data: {
      cpiIsJnvlp: "true",
      cpiNmclName: "Аспирин 500 мг №10",
      clcPrdInfoId: "cpi9",
      cpiMainSupplier: "Поставщик",
      taskId: "t1",
      cpiDrugName: "Аспирин",
      cpiMnfctrName: "Завод",
      cpiMnnName: "Ацетилсалициловая кислота",
      cpiMnfctrCountry: "Россия",
    },
    entity: { id: "row1", cpiIsJnvlp: true, clcPrdInfoId: "cpi9", taskId: "t1" },
  },
  {
    name: "TaskCntctPrsnModel",
    // E-mail and phone carry different keys, "c1" and "c2", so mixing them up would fail the test.
    read: (json: JsonObject): RelationRow => TaskCntctPrsnModel.fromJson(json),
    data: {
      prsnGuid: "p1",
      email: "m@example.ru",
      prsnFio: "Петрова М. С.",
      phoneId: "c2",
      emailId: "c1",
      phone: "+7",
      post: "Заведующая",
      cagentComment: "ЛПР",
    },
    entity: { prsnGuid: "p1", emailId: "c1", phoneId: "c2", cagentComment: "ЛПР" },
  },
  {
    name: "TaskAccRecModel",
    // Amounts stay texts in the entity: "1000.00" as a number would lose its trailing zeros.
    read: (json: JsonObject): RelationRow => TaskAccRecModel.fromJson(json),
    data: {
      cagentName: "Аптека №5",
      contractDate: "2024-06-01",
      overdueInTotal: "0.25",
      accRecId: "ar1",
      contractNumber: "Д-17",
      company: "Дистрибьютор",
      totalReceivables: "1000.00",
      overdueAccountsReceivable: "250.00",
    },
    entity: { totalReceivables: "1000.00", contractDate: "2024-06-01" },
  },
  {
    name: "TaskRejectReasonModel",
    read: (json: JsonObject): RelationRow => TaskRejectReasonModel.fromJson(json),
    data: { rejectReason: "Нет бюджета", rejectDateTime: "2024-05-06 10:00:00" },
    entity: { id: "row1", rejectReason: "Нет бюджета", rejectDateTime: "2024-05-06 10:00:00" },
  },
];

describe("task relation records", () => {
  it.each(families.map((family) => [family.name, family] as const))(
    "%s reads its row, writes it back key for key and converts it value for value",
    (_name, { read, data, entity }) => {
      // The extra key holds a number to show that an undeclared key is dropped without its value
      // being checked.
      const model = read({ meta, data: { ...data, ignored: 1 } });
      expect(model.toJson()).toEqual({ meta, data });
      // The order needs its own check, since toEqual on objects disregards it.
      expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(data));
      const converted = model.intoEntity();
      expect(converted.meta.key).toBe("row1");
      expect(converted).toMatchObject(entity);
    },
  );

  it.each(families.map((family) => [family.name, family] as const))(
    "%s fails on a data value that is not a text and on a missing meta",
    (_name, { read, data }) => {
      const [firstKey] = Object.keys(data);
      // The 1 replaces the first value of the row, e.g. goalNumber "1" for a goal or the flag for
      // a product.
      expect(() => read({ meta, data: { ...data, [firstKey as string]: 1 } })).toThrow(RecordTypeError);
      // A string given to toThrow is matched as part of the message, so the error must name the
      // missing member.
      expect(() => read({ data })).toThrow('"meta"');
    },
  );

  it.each([
    ["true", true],
    ["false", false],
    [null, false],
    [undefined, false],
  ])("reads the vital-drug flag %j of a product row as %s", (value, expected) => {
    const row = TaskCpiModel.fromJson({ meta, data: { cpiIsJnvlp: value } });
    expect(row.intoEntity().cpiIsJnvlp).toBe(expected);
    // A null flag is not written back as null: it reads as false and leaves as the text "false",
    // still the first key.
    expect(Object.entries(row.data.toJson())[0]).toEqual(["cpiIsJnvlp", String(expected)]);
  });

  it("fails a product row whose flag is a JSON boolean and a receivable whose amount is a number", () => {
    // The message must hold the path down to the value, which lets a failed read be traced to its
    // field.
    expect(() => TaskCpiModel.fromJson({ meta, data: { cpiIsJnvlp: true } })).toThrow('"data"."cpiIsJnvlp"');
    expect(() => TaskAccRecModel.fromJson({ meta, data: { totalReceivables: 1000 } })).toThrow(
      '"data"."totalReceivables"',
    );
  });

  it("writes a bare goal as the three goal keys", () => {
    // The data record takes the goal object directly, with no meta around it, and fills the two
    // absent keys with null.
    expect(TaskAgTaskDataModel.fromJson({ goal: "Цель" }).toJson()).toEqual({
      goalNumber: null,
      goal: "Цель",
      goalDescription: null,
    });
  });
});
