import Box from "@mui/material/Box";
import { useSyncExternalStore } from "react";
import { NotificationsFilter } from "#/presentation/blocs/notifications/notifications_filter.ts";
import type { NotificationsCubit } from "#/presentation/core/hooks/notification_hooks.ts";
import { SingleChoiceChipsItemWidget } from "#/presentation/widgets/chip/single_choice_chips_widget.tsx";
import type { ValueNotifier } from "#/utils/value_notifier.ts";

const chips: readonly { readonly label: string; readonly filter: NotificationsFilter | undefined }[] = [
  { label: "Все", filter: undefined },
  { label: "Проектные", filter: NotificationsFilter.taskProject },
  { label: "На встречу", filter: NotificationsFilter.taskMeeting },
  { label: "На исполнение", filter: NotificationsFilter.taskExecution },
  { label: "Согласование цены", filter: NotificationsFilter.taskPriceMatching },
  { label: "Замещение", filter: NotificationsFilter.replacement },
  { label: "Аукцион", filter: NotificationsFilter.auction },
];

/**
 * The kinds of notification as one scrolling row of chips. The marked chip belongs to the row, not to the state:
 * a reload clears the state's filter while the chip tapped last stays marked.
 */
export function NotificationFilterWidget({
  cubit,
  selectedIndex,
}: {
  cubit: NotificationsCubit;
  selectedIndex: ValueNotifier<number>;
}) {
  const selected = useSyncExternalStore(selectedIndex.subscribe, () => selectedIndex.value);
  return (
    <Box
      role="radiogroup"
      aria-label="Вид уведомлений"
      sx={{ display: "flex", gap: 1, overflowX: "auto", whiteSpace: "nowrap", bgcolor: "#FFFFFF", px: 2, py: 1 }}
    >
      {chips.map((chip, index) => (
        <Box key={chip.label} sx={{ flexShrink: 0 }}>
          <SingleChoiceChipsItemWidget
            label={chip.label}
            isSelected={index === selected}
            onTap={() => {
              selectedIndex.value = index;
              cubit.setFilter(chip.filter);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
