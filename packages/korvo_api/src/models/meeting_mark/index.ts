export { MeetingMarkEditSerializer } from "./meeting_mark_edit_serializer.ts";
export { MeetingMarkInputSerializer } from "./meeting_mark_input_serializer.ts";
