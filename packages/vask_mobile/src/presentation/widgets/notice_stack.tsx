import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { CustomNotification } from "./custom_notification.tsx";
import { currentNotices, dismissNotice, noticeAnimationMs, subscribeToNotices } from "./scaffold_messenger_widget.ts";

const enter = keyframes`
  from { opacity: 0; transform: translateY(100%); }
  to { opacity: 1; transform: translateY(0); }
`;

const leave = keyframes`
  from { opacity: 1; transform: translateY(0); }
  to { opacity: 0; transform: translateY(100%); }
`;

/** The notices of the process, each 60 pixels above the one before it; mounted once at the root. */
export function NoticeStack() {
  const notices = useSyncExternalStore(subscribeToNotices, currentNotices);
  return notices.map((notice, index) => (
    <Box
      key={notice.id}
      data-notice
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: 20 + 60 * index,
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
