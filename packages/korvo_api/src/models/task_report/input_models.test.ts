/*
 * Pins the exact JSON text of the bodies sent for the three report kinds and for a single goal
 * result. Shared entities are turned into records with `fromEntity`, and the encoded text of each
 * record is compared with a hand-written string. Comparing text instead of parsed objects also
 * fixes the key order and the way numbers are printed. The cases show where the bodies part ways
 * over the same input: the report date, absent values and the key of a goal result. A last test
 * keeps the keyed and the unkeyed goal result records from being equal.
 */
import {
  DateTime,
  FileInputEntity,
  TaskAgReportInputEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiInputEntity,
  TaskReportExecutionInputEntity,
  TaskReportMeetingInputEntity,
  TaskReportProjectInputEntity,
} from "@vask/domain";
import { encodeJson, type JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { TaskAgReportEditModel, TaskAgReportInputModel } from "../task_ag_report_input/model.ts";
import { TaskReportExecutionInputModel } from "../task_report_execution/input_model.ts";
import { TaskReportMeetingInputModel } from "../task_report_meeting/input_model.ts";
import { TaskReportProjectInputModel } from "../task_report_project/input_model.ts";

/**
 * Goes through the client's `encodeJson` because the number format is part of what is checked: the
 * meeting case gives latitude 55 and expects `55.0`, while `JSON.stringify` prints the number 55
 * as `55`.
 */
const body = (record: { toJson(): JsonValue }) => encodeJson(record.toJson());
/**
 * A local time in May 2024, with months counted from 1: `at(6, 17, 45, 12)` appears in the meeting
 * body as "2024-05-06 17:45:12.000". The expected texts carry no offset, so they hold the same
 * clock time that is given here.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  DateTime.local({ year: 2024, month: 5, day, hour, minute, second });

/**
 * Carries a key, so the project and meeting bodies write it with "key":"k1". The last table row
 * sends the same entity on its own and expects the key to be dropped.
 */
const keyedResult = new TaskAgReportInputEntity({
  key: "k1",
  goalNumber: "1",
  goal: "Цель 1",
  executorId: "u2",
  goalStatus: "1",
});
/**
 * An empty key counts as no key in the project body, where this item is expected without any "key"
 * entry. The meeting body treats a keyless result differently and writes "key":"".
 */
const newResult = new TaskAgReportInputEntity({ key: "", goalNumber: "2", goal: "Цель 2" });
/**
 * Fields the entity leaves out are written as null, not skipped. The order is the record's, not
 * the constructor's: "goal" comes before "goalNumber" here, although the entity above names them
 * the other way round.
 */
const keyedJson =
  '{"key":"k1","goal":"Цель 1","goalNumber":"1","goalDescription":null,"executorId":"u2","executorFio":null,' +
  '"goalStatus":"1","executorDescription":null}';
/**
 * Has no braces of its own, so a case can wrap it as a whole object or put "key":"", in front of
 * it, as the meeting case does.
 */
const unkeyedJson =
  '"goal":"Цель 2","goalNumber":"2","goalDescription":null,"executorId":null,"executorFio":null,' +
  '"goalStatus":null,"executorDescription":null}';

/**
 * Filled so that the project body's exceptions become visible. The check flag is true, yet no
 * "taskIsNeedCheck" is expected; the report time 17:45:12 is expected as 00:00:00 of the same day;
 * and `isAdditionalGoals` is left unset, which is expected as an empty text.
 */
const projectInput = new TaskReportProjectInputEntity({
  taskId: "t3",
  taskDocNumber: "td",
  taskCreateDate: "2024-05-01",
  taskIsNeedCheck: true,
  taskExecutionTime: "10:30",
  taskExecutionDate: "2024-05-07",
  authorId: "u1",
  authorFio: "Иванов И. И.",
  description: "Готово",
  metaobjectcaption: "Отчёт",
  docNumber: "06.05.2024-17:45:12-M",
  docstatuscaption: "Новый",
  reportCreateDate: at(6, 17, 45, 12),
  taskAgReports: [keyedResult, newResult],
  taskCpi: [new TaskCpiInputEntity({ clcPrdInfoId: "ci1" })],
  files: [new FileInputEntity({ name: "a.pdf", contentType: "application/pdf", data: "JVBE" })],
});

describe("task report bodies", () => {
  // Each row is a title, a record and its expected text. The records are built while the tests are
  // being collected, so a throwing `fromEntity` breaks the whole file, not one case. Across the
  // rows an absent text, number or list becomes null, whereas an absent date or flag becomes an
  // empty text; an empty list stays `[]`. Lists cleared with `copyWith` and undefined therefore
  // read "taskAgReport":null, "files":null and "taskCpi":null.
  it.each([
    [
      "a project report: no check flag, a keyed and a new goal result, the date at midnight",
      TaskReportProjectInputModel.fromEntity(projectInput),
      '{"taskId":"t3","taskDocNumber":"td","taskCreateDate":"2024-05-01","taskExecutionTime":"10:30",' +
        '"taskExecutionDate":"2024-05-07","authorId":"u1","authorFio":"Иванов И. И.","description":"Готово",' +
        '"metaobjectcaption":"Отчёт","docNumber":"06.05.2024-17:45:12-M","docstatuscaption":"Новый",' +
        `"reportCreateDate":"2024-05-06 00:00:00","taskAgReport":[${keyedJson},{${unkeyedJson}],` +
        '"files":[{"name":"a.pdf","content-type":"application/pdf","data":"JVBE","parent":null,"parentKey":null}],' +
        '"isAdditionalGoals":"","taskCpi":[{"clcPrdInfoId":"ci1"}]}',
    ],
    [
      "an update of a project report, its lists left out",
      TaskReportProjectInputModel.fromEntity(
        projectInput.copyWith({ taskAgReports: undefined, taskCpi: undefined, files: undefined }),
      ),
      '{"taskId":"t3","taskDocNumber":"td","taskCreateDate":"2024-05-01","taskExecutionTime":"10:30",' +
        '"taskExecutionDate":"2024-05-07","authorId":"u1","authorFio":"Иванов И. И.","description":"Готово",' +
        '"metaobjectcaption":"Отчёт","docNumber":"06.05.2024-17:45:12-M","docstatuscaption":"Новый",' +
        '"reportCreateDate":"2024-05-06 00:00:00","taskAgReport":null,"files":null,"isAdditionalGoals":"","taskCpi":null}',
    ],
    [
      "an execution report: the state after the flags, an absent date as empty text",
      TaskReportExecutionInputModel.fromEntity(
        new TaskReportExecutionInputEntity({
          taskId: "t2",
          taskIsNeedCheck: false,
          isAdditionalGoals: true,
          taskState: "2",
          taskAgReports: [new TaskAgReportInputEntity({ goalNumber: "2", goal: "Цель 2" })],
          files: [],
        }),
      ),
      '{"taskId":"t2","taskDocNumber":null,"taskCreateDate":null,"taskIsNeedCheck":"false","taskExecutionTime":null,' +
        '"taskExecutionDate":null,"authorId":null,"authorFio":null,"description":null,"metaobjectcaption":null,' +
        '"docNumber":null,"docstatuscaption":null,"reportCreateDate":"","isAdditionalGoals":"true","taskState":"2",' +
        `"taskAgReport":[{${unkeyedJson}],"files":[]}`,
    ],
    [
      "a meeting report: its times with their time of day, reals with their fraction, every goal result keyed, no mark key",
      TaskReportMeetingInputModel.fromEntity(
        new TaskReportMeetingInputEntity({
          taskId: "t1",
          taskIsNeedCheck: true,
          reportCreateDate: at(6, 17, 45, 12),
          isAdditionalGoals: false,
          endTime: at(6, 12, 30),
          cagentGuid: "c1",
          cagentName: "Аптека №1",
          markId: "m1",
          markNumber: "mn1",
          meetingType: "1",
          endLatitude: 55,
          meetingTheme: "2",
          meetingResult: "5",
          beginLatitude: 55.75,
          endLongitude: 37.6173,
          endDeviceTime: at(6, 12, 30),
          cagentPrsnGuid: "cp1",
          beginDeviceTime: at(5, 23, 59, 59),
          taskAgReports: [keyedResult, new TaskAgReportInputEntity({ goalNumber: "2", goal: "Цель 2" })],
          cntctPrsn: [
            new TaskCntctPrsnInputEntity({ prsnGuid: "p1", emailId: "e1", phoneId: "ph1", post: "Зав. аптекой" }),
          ],
        }),
      ),
      '{"taskId":"t1","taskDocNumber":null,"taskCreateDate":null,"taskIsNeedCheck":"true","taskExecutionTime":null,' +
        '"taskExecutionDate":null,"authorId":null,"authorFio":null,"description":null,"metaobjectcaption":null,' +
        '"docNumber":null,"docstatuscaption":null,"reportCreateDate":"2024-05-06 17:45:12.000",' +
        '"isAdditionalGoals":"false","endTime":"2024-05-06 12:30:00.000","beginTime":"","cagentGuid":"c1","cagentName":"Аптека №1","markNumber":"mn1",' +
        '"orderNumber":null,"meetingType":"1","endLatitude":55.0,"meetingTheme":"2","meetingResult":"5",' +
        '"beginLatitude":55.75,"endLongitude":37.6173,"beginLongitude":null,"cagentPrsnGuid":"cp1",' +
        '"beginDeviceTime":"2024-05-05 23:59:59.000","endDeviceTime":"2024-05-06 12:30:00.000","files":null,' +
        `"taskAgReport":[${keyedJson},{"key":"",${unkeyedJson}],` +
        '"cntctPrsn":[{"prsnGuid":"p1","emailId":"e1","phoneId":"ph1","post":"Зав. аптекой","cagentComment":null}],' +
        '"taskCpi":null}',
    ],
    [
      "one goal result sent on its own, without key",
      TaskAgReportInputModel.fromEntity(keyedResult),
      keyedJson.replace('"key":"k1",', ""),
    ],
  ])("writes %s", (_, record, expected) => {
    // An exact string match, so moving a field within a record fails here even when the values
    // stay the same.
    expect(body(record)).toBe(expected);
  });

  // Both records come from one entity without a key, so their goal data is the same. They must
  // still differ, because one writes "key":"" and the other writes no key at all; the edit record
  // therefore holds an empty text where the entity gives nothing.
  it("never takes a keyed goal result for one without key", () => {
    const entity = new TaskAgReportInputEntity({ goal: "Цель" });
    expect(TaskAgReportEditModel.fromEntity(entity).equals(TaskAgReportInputModel.fromEntity(entity))).toBe(false);
    expect(TaskAgReportEditModel.fromEntity(entity).key).toBe("");
  });
});
