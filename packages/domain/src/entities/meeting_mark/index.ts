export * from "./map_page.ts";
export * from "./meeting_mark.ts";
export * from "./meeting_mark_edit.ts";
export * from "./meeting_mark_input.ts";
export * from "./meeting_mark_point.ts";
export * from "./meeting_mark_related_report.ts";
