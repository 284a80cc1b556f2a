import { MeetingMarkInputEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { declaredBody } from "../core/declared_body.ts";

/** The body of a new meeting mark: its values, then the six keys of each point, null for an absent point. */
export class MeetingMarkInputModel extends declaredBody(MeetingMarkInputEntity, "MeetingMarkInputModel") {}

/** The body that creates a meeting mark (block "meetingMark"). */
export class MeetingMarkInputSerializer implements Serializer {
  static readonly typeName = "MeetingMarkInputSerializer";

  constructor(readonly mark: MeetingMarkInputEntity) {}

  serialize(): Json {
    return new Json(MeetingMarkInputModel.fromEntity(this.mark).toJson());
  }
}
