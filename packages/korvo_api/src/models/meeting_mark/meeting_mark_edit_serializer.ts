/*
 * Builds the JSON body for editing a meeting mark. The serializer holds the edit entity, and each
 * `serialize` call copies its two values into a body record and wraps that record's JSON.
 */
import type { MeetingMarkEditEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class MeetingMarkEditBody extends defineRecord(
  "MeetingMarkEditBody",
  { cagentGuid: field.optionalText(), reports: bodyField.textList() },
  { reader: false },
) {}

/** The body that changes a stored meeting mark's counterparty and linked reports (block "meetingMark"). */
export class MeetingMarkEditSerializer implements Serializer {
  static readonly typeName = "MeetingMarkEditSerializer";

  constructor(readonly edit: MeetingMarkEditEntity) {}

  serialize(): Json {
    // An unset value is written as null, not left out: an empty edit gives
    // `{"cagentGuid":null,"reports":null}`.
    const { cagentGuid, reports } = this.edit;
    return new Json(new MeetingMarkEditBody({ cagentGuid, reports }).toJson());
  }
}
