export { MeetingMarkEditSerializer } from "./meeting_mark_edit_serializer.ts";
export { MeetingMarkInputModel, MeetingMarkInputSerializer } from "./meeting_mark_input_serializer.ts";
