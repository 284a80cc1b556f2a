/*
 * Loads the meeting mark screens on demand: the list, the single mark and the related report, each
 * from its own module.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const meetingMarkScreens: ScreenModules = {
  MeetingMarksView: async () =>
    (await import("../../presentation/views/services/meeting_marks/meeting_marks_view.tsx")).MeetingMarksView,
  MeetingMarkView: async () =>
    (await import("../../presentation/views/services/meeting_marks/meeting_mark/meeting_mark_view.tsx"))
      .MeetingMarkView,
  // Shares a folder with MeetingMarkView but not a module, so the two load independently.
  MeetingMarkRelatedReportView: async () =>
    (await import("../../presentation/views/services/meeting_marks/meeting_mark/meeting_mark_related_report_view.tsx"))
      .MeetingMarkRelatedReportView,
};
