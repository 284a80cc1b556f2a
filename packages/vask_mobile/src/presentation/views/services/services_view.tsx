import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import { type ReactNode, useState } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { type SyncNotifierCubit, useSyncNotifier } from "#/presentation/core/hooks/signed_in_hooks.ts";
import { useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { InitializationProgress } from "#/presentation/widgets/initialization_progress.tsx";
import { SyncStatusCard } from "#/presentation/widgets/sync_status_card.tsx";
import { EntityNames } from "#/utils/entity_names.ts";
import { MeetingMarkWidget } from "./meeting_marks/widgets/meeting_mark_widget.tsx";
import { NotificationsBellWidget, ProfileMenuWidget } from "./services_actions.tsx";
import { BottomWidget, DashboardBlocks, ReportsWidget } from "./services_content.tsx";
/** Shared with the sign-in screen's heading, so the name moves between the two screens. */
export const appTitleTransition = "app-title";

export interface ServicesBodyProps {
  isInitialized: boolean;
  /** The first-run screen, shown until the local data is initialised. */
  initialization: ReactNode;
  /** The synchronisation card, told whether the sign-in is offline. */
  syncCard: (isOffline: boolean) => ReactNode;
}

/** The first-run screen until the local data is there, then the services; the change fades over 300 ms. */
export function ServicesBody({ isInitialized, initialization, syncCard }: ServicesBodyProps) {
  const isOffline = useBlocSelector(useAuth(), (state) => state.status === AuthStatus.authorizedOffline);
  return (
    <Fade key={String(isInitialized)} in appear timeout={300}>
      {/* The first-run screen is a main region of its own. */}
      <Box
        component={isInitialized ? "main" : "div"}
        sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}
      >
        {isInitialized ? (
          <>
            <Box>
              <DashboardBlocks isOffline={isOffline} />
              <ReportsWidget />
            </Box>
            <Box sx={{ mt: "auto" }}>
              {syncCard(isOffline)}
              <Box sx={{ height: 20 }} />
              <BottomWidget />
            </Box>
          </>
        ) : (
          initialization
        )}
      </Box>
    </Fade>
  );
}

/** The dashboard's frame: the app bar with the bell and the user's menu over the body. */
export function ServicesScaffold({ children }: { children: ReactNode }) {
  // The profile of the sign-in that opened the dashboard.
  const auth = useAuth();
  const [profile] = useState(() => auth.state.profile);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1, viewTransitionName: appTitleTransition }}>
            ВАСК
          </Typography>
          <MeetingMarkWidget />
          <NotificationsBellWidget />
          <ProfileMenuWidget profile={profile} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</Box>
    </Box>
  );
}

/** The first-run screen, following the progress of each download. */
function FirstRunProgress({ progress }: { progress: SyncNotifierCubit }) {
  const syncValues = useBlocSelector(progress, (state) => state.syncValues);
  return (
    <InitializationProgress syncValues={syncValues} finishInitialization={() => progress.finishInitialization()} />
  );
}

/** The services once the local data is there; the card reads the progress at its own pace. */
function SyncedServicesBody() {
  const syncNotifier = useSyncNotifier();
  const isInitialized = useBlocSelector(syncNotifier, (state) => state.isInitialized);
  const journal = useBlocSelector(useSyncJournal(), (state) => state.values);
  return (
    <ServicesBody
      isInitialized={isInitialized}
      initialization={<FirstRunProgress progress={syncNotifier} />}
      syncCard={(isOffline) => (
        <SyncStatusCard
          progress={syncNotifier}
          isOffline={isOffline}
          journal={journal}
          readableName={EntityNames.getReadableName}
        />
      )}
    />
  );
}

/** The start page of a signed-in user: the user's menu, the bell, and the services once the local data is there. */
export function ServicesView() {
  return (
    <ServicesScaffold>
      <SyncedServicesBody />
    </ServicesScaffold>
  );
}
