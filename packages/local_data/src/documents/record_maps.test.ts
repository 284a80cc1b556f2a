import type { JsonDict } from "@vask/docdb";
import {
  CycleInfoContractorEntity,
  Meta,
  TaskAccRecEntity,
  TaskAgReportEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskRejectReasonEntity,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { declaredFormat } from "./record_document.ts";
import { type RecordFormat, readRecordMap, writeRecordMap } from "./record_maps.ts";

// The relation rows of tasks, reports and cycle information exactly as devices in use hold them: they must still read, and the
// store writes the same shape again.

const metaOf = (key: string, type: string) => ({ key, type, editable: false, version: 1, docstatusid: 1 });
const stored = (key: string, type: string, fields: JsonDict) => ({
  meta: { ...metaOf(key, type), docstatuscaption: null, resource: null },
  ...fields,
});

interface Row {
  readonly format: RecordFormat<{ readonly meta: Meta }>;
  readonly entry: JsonDict;
  readonly entity: { readonly meta: Meta };
}

const rows: Record<string, Row> = {
  agenda: {
    format: declaredFormat(TaskAgTaskEntity),
    entry: stored("g1", "VASK_TASK_AG_TASK", { goalDescription: "Описание", goalNumber: "1", goal: null }),
    entity: new TaskAgTaskEntity({
      meta: new Meta(metaOf("g1", "VASK_TASK_AG_TASK")),
      goalNumber: "1",
      goalDescription: "Описание",
    }),
  },
  rejectReason: {
    format: declaredFormat(TaskRejectReasonEntity, "id"),
    entry: stored("r1", "VASK_REJECT", { id: "r1", rejectReason: "Нет времени", rejectDateTime: "2024-03-01 10:00" }),
    entity: new TaskRejectReasonEntity({
      id: "r1",
      meta: new Meta(metaOf("r1", "VASK_REJECT")),
      rejectReason: "Нет времени",
      rejectDateTime: "2024-03-01 10:00",
    }),
  },
  cpi: {
    format: declaredFormat(TaskCpiEntity, "id"),
    entry: stored("c1", "VASK_TASK_CPI", {
      id: "c1",
      taskId: "T1",
      cpiIsJnvlp: true,
      cpiNmclName: "Аспирин",
      clcPrdInfoId: "I1",
      cpiMainSupplier: null,
      cpiDrugName: null,
      cpiMnfctrName: "Байер",
      cpiMnfctrCountry: null,
      cpiMnnName: null,
    }),
    entity: new TaskCpiEntity({
      id: "c1",
      meta: new Meta(metaOf("c1", "VASK_TASK_CPI")),
      taskId: "T1",
      cpiIsJnvlp: true,
      cpiNmclName: "Аспирин",
      clcPrdInfoId: "I1",
      cpiMnfctrName: "Байер",
    }),
  },
  contactPerson: {
    format: declaredFormat(TaskCntctPrsnEntity),
    entry: stored("p1", "VASK_CNTCT_PRSN", {
      prsnGuid: "P1",
      prsnFio: "Иванова А. А.",
      email: null,
      phoneId: "PH1",
      emailId: null,
      phone: "+7 900 000-00-00",
      post: null,
      cagentComment: null,
    }),
    entity: new TaskCntctPrsnEntity({
      meta: new Meta(metaOf("p1", "VASK_CNTCT_PRSN")),
      prsnGuid: "P1",
      prsnFio: "Иванова А. А.",
      phoneId: "PH1",
      emailId: undefined,
      phone: "+7 900 000-00-00",
      post: undefined,
      cagentComment: undefined,
    }),
  },
  receivable: {
    format: declaredFormat(TaskAccRecEntity),
    entry: stored("a1", "VASK_ACC_REC", {
      cagentName: "Аптека №1",
      contractDate: "2024-04-01",
      overdueInTotal: "0.5",
      accRecId: "A1",
      contractNumber: "Д-1",
      company: null,
      totalReceivables: "1000",
      overdueAccountsReceivable: "500",
    }),
    entity: new TaskAccRecEntity({
      meta: new Meta(metaOf("a1", "VASK_ACC_REC")),
      cagentName: "Аптека №1",
      contractDate: "2024-04-01",
      overdueInTotal: "0.5",
      accRecId: "A1",
      contractNumber: "Д-1",
      totalReceivables: "1000",
      overdueAccountsReceivable: "500",
    }),
  },
  goalResult: {
    format: declaredFormat(TaskAgReportEntity),
    entry: stored("gr1", "VASK_TASK_AG_REPORT", {
      goalNumber: "1",
      goal: "Цель",
      goalDescription: null,
      goalStatus: "2",
      executorId: "U1",
      executorFio: null,
      executorDescription: "Сделано",
    }),
    entity: new TaskAgReportEntity({
      meta: new Meta(metaOf("gr1", "VASK_TASK_AG_REPORT")),
      goalNumber: "1",
      goal: "Цель",
      goalStatus: "2",
      executorId: "U1",
      executorDescription: "Сделано",
    }),
  },
  cycleInfoContractor: {
    format: declaredFormat(CycleInfoContractorEntity),
    entry: stored("k1", "VASK_CLC_PRD_INFO_CAGNT", { id: "k1", cagentName: "Аптека №1" }),
    entity: new CycleInfoContractorEntity({
      id: "k1",
      meta: new Meta(metaOf("k1", "VASK_CLC_PRD_INFO_CAGNT")),
      cagentName: "Аптека №1",
    }),
  },
};

describe.each(Object.entries(rows))("a stored %s row of today's shape", (_, { format, entry, entity }) => {
  const key = (entity.meta as Meta).key;

  it("reads back field for field and is written again key for key", () => {
    const [read] = readRecordMap({ rows: { [key]: entry } }, "rows", format) ?? [];
    expect({ ...read }).toStrictEqual({ ...entity });
    expect(Object.entries(writeRecordMap([entity], format)[key] as JsonDict)).toEqual(Object.entries(entry));
  });
});
