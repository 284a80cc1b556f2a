/*
 * Compares the bodies sent for meeting, execution and project tasks with their exact JSON text.
 * Input entities are turned into body records, and these are encoded to a string, so key order,
 * nulls, empty texts and empty lists all count. The last test covers replacing one field of a
 * meeting body that has already been built.
 */
import {
  FileInputEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiInputEntity,
  TaskExecutionInputEntity,
  TaskMeetingInputEntity,
  TaskProjectInputEntity,
} from "@vask/domain";
import { encodeJson, type JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { TaskExecutionInputModel, TaskMeetingInputModel, TaskProjectInputModel } from "./model.ts";

/**
 * Encoding to text makes the comparison strict about key order, which an object comparison would
 * let pass.
 */
const body = (record: { toJson(): JsonValue }) => encodeJson(record.toJson());

/**
 * Theme is given before type, while the expected body has type first, so the order comes from the
 * record and not from the input. The field isNeedCheck is left out to get the empty text, and the
 * contact person is empty to get its five keys as nulls. Of the two full times only
 * taskExecutionTime is cut to "10:30"; the parent's goes out whole. Both tests below use this
 * entity.
 */
const meetingInput = new TaskMeetingInputEntity({
  docNumber: "06.05.2024-10:00:00-М",
  createDate: "2024-05-06",
  taskExecutionDate: "2024-05-07",
  taskExecutionTime: "2024-05-07 10:30:00",
  cagentGuid: "c1",
  authorId: "u1",
  executorId: "u2",
  isRecAcc: true,
  meetingTheme: "1",
  meetingType: "6",
  description: "Визит",
  cntctPrsn: [new TaskCntctPrsnInputEntity({})],
  taskCpi: [new TaskCpiInputEntity({ clcPrdInfoId: "ci1" }), new TaskCpiInputEntity({ clcPrdInfoId: "ci2" })],
  files: [new FileInputEntity({ name: "a.pdf", contentType: "application/pdf", data: "JVBE" })],
  parentTaskExecutionTime: "2024-05-07 11:00:00",
  auctionId: "a1",
  isSubtask: false,
});

describe("task bodies", () => {
  // Each case is a title, a finished record and the expected text. The records are built while the
  // tests are being collected, so an error in fromEntity stops the file from loading instead of
  // failing one case. Absent lists differ by kind: goals left out are null in the meeting body but
  // [] in the execution body, while files left out are null in the execution and project bodies.
  it.each([
    [
      "a meeting: type before theme, an absent flag as empty text, the parent's time as held",
      TaskMeetingInputModel.fromEntity(meetingInput),
      '{"docNumber":"06.05.2024-10:00:00-М","createDate":"2024-05-06","taskExecutionDate":"2024-05-07",' +
        '"taskExecutionTime":"10:30","cagentGuid":"c1","authorId":"u1","executorId":"u2","isRecAcc":"true",' +
        '"meetingType":"6","meetingTheme":"1","isNeedCheck":"","description":"Визит",' +
        '"cntctPrsn":[{"prsnGuid":null,"emailId":null,"phoneId":null,"post":null,"cagentComment":null}],' +
        '"taskAgTask":null,"taskCpi":[{"clcPrdInfoId":"ci1"},{"clcPrdInfoId":"ci2"}],' +
        '"files":[{"name":"a.pdf","content-type":"application/pdf","data":"JVBE","parent":null,"parentKey":null}],' +
        '"parentId":null,"parentTaskExecutionDate":null,"parentTaskExecutionTime":"2024-05-07 11:00:00",' +
        '"auctionId":"a1","isSubtask":"false"}',
    ],
    [
      "an execution task without goals: an empty goal list, a bare time unchanged",
      TaskExecutionInputModel.fromEntity(
        new TaskExecutionInputEntity({
          authorId: "u1",
          executorId: "u2",
          docNumber: "d1",
          taskExecutionDate: "2024-05-07",
          taskExecutionTime: "9:05",
          isNeedCheck: true,
          parentId: "p1",
          isSubtask: true,
        }),
      ),
      '{"authorId":"u1","executorId":"u2","description":null,"docNumber":"d1","taskExecutionDate":"2024-05-07",' +
        '"taskExecutionTime":"9:05","isNeedCheck":"true","taskAgTask":[],"files":null,"parentId":"p1",' +
        '"parentTaskExecutionDate":null,"parentTaskExecutionTime":null,"isSubtask":"true"}',
    ],
    [
      "a project: the parent before the time, an absent time as empty text",
      TaskProjectInputModel.fromEntity(
        new TaskProjectInputEntity({
          authorId: "u1",
          executorId: "u2",
          description: "Проект",
          docNumber: "d2",
          taskExecutionDate: "2024-05-07",
          parentId: "p1",
          parentTaskExecutionDate: "2024-05-08",
          parentTaskExecutionTime: "12:00",
          isNeedCheck: false,
          taskAgTask: [new TaskAgTaskInputEntity({ goalNumber: "1", goal: "Цель", goalDescription: "" })],
          taskCpi: [],
        }),
      ),
      '{"authorId":"u1","executorId":"u2","description":"Проект","docNumber":"d2","taskExecutionDate":"2024-05-07",' +
        '"parentId":"p1","parentTaskExecutionDate":"2024-05-08","parentTaskExecutionTime":"12:00",' +
        '"taskExecutionTime":"","isNeedCheck":"false","taskAgTask":[{"goalNumber":"1","goal":"Цель","goalDescription":""}],' +
        '"taskCpi":[],"files":null,"isSubtask":""}',
    ],
  ])("writes %s", (_, record, expected) => {
    expect(body(record)).toBe(expected);
  });

  it("takes the creation time the client puts into a new meeting task, keeping the rest", () => {
    const original = TaskMeetingInputModel.fromEntity(meetingInput);
    // The new value goes out as given, milliseconds included, since dates are not reformatted.
    const sent = original.copyWith({ createDate: "2024-05-06 10:00:00.000" });
    // Spreading the original's JSON first and overriding one key states that the other fields are
    // equal in both records.
    expect(sent.toJson()).toEqual({ ...original.toJson(), createDate: "2024-05-06 10:00:00.000" });
    // This also shows that the original was left alone: had copyWith changed it in place, the two
    // would be equal.
    expect(sent.equals(original)).toBe(false);
  });
});
