// The notification screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveNotificationCubit } from "#/presentation/blocs/notifications/active_notification_cubit.ts";
import { NotificationsCubit } from "#/presentation/blocs/notifications/notifications_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveNotificationCubit, NotificationsCubit };

export function useActiveNotification(): ActiveNotificationCubit {
  return useHolder(ActiveNotificationCubit);
}

export function useNotificationList(): NotificationsCubit {
  return useHolder(NotificationsCubit);
}
