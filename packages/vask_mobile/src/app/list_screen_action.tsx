import { lazy, Suspense } from "react";

// Loads with the list screens, not before the sign-in screen.
const MeetingMarkWidget = lazy(async () => ({
  default: (await import("../presentation/views/services/meeting_marks/widgets/meeting_mark_widget.tsx"))
    .MeetingMarkWidget,
}));

/** The action at the end of every list screen's app bar: the meeting mark in progress. */
export const listScreenAction = (
  <Suspense>
    <MeetingMarkWidget />
  </Suspense>
);
