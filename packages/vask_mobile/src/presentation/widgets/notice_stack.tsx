import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { CustomNotification } from "./custom_notification.tsx";
import { currentClearance, lowestNoticeOffset, noticeStride, subscribeToClearance } from "./notice_clearance.ts";
import {
  currentNotices,
  dismissNotice,
  type NoticeView,
  noticeAnimationMs,
  subscribeToNotices,
} from "./scaffold_messenger_widget.ts";

const enter = keyframes`
  from { opacity: 0; transform: translateY(100%); }
  to { opacity: 1; transform: translateY(0); }
`;

const leave = keyframes`
  from { opacity: 1; transform: translateY(0); }
  to { opacity: 0; transform: translateY(100%); }
`;

/**
 * The notices of the process, each 60 pixels above the one before it, clear of the bottom buttons, the create
 * button and the open sheet; mounted once at the root.
 */
export function NoticeStack() {
  const notices = useSyncExternalStore(subscribeToNotices, currentNotices);
  return notices.length === 0 ? null : <PlacedNotices notices={notices} />;
}

// Mounted only while notices are shown, so that what they stand clear of is watched only then.
function PlacedNotices({ notices }: { notices: readonly NoticeView[] }) {
  const clearance = useSyncExternalStore(subscribeToClearance, currentClearance);
  const lowest = lowestNoticeOffset(clearance, notices.length);
  return notices.map((notice, index) => (
    <Box
      key={notice.id}
      data-notice
      data-leaving={notice.isLeaving || undefined}
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: lowest + noticeStride * index,
        zIndex: (theme) => theme.zIndex.snackbar,
        animation: `${notice.isLeaving ? leave : enter} ${noticeAnimationMs}ms ease-in-out forwards`,
      }}
    >
      <CustomNotification
        title={notice.title}
        subtitle={notice.subtitle}
        isDone={notice.isDone}
        isLoading={notice.isLoading}
        onDismiss={() => dismissNotice(notice.id)}
      />
    </Box>
  ));
}
