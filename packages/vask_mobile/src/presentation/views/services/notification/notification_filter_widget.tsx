import { type CSSProperties, memo, useState, useSyncExternalStore } from "react";
import { NotificationsFilter } from "#/presentation/blocs/notifications/notifications_filter.ts";
import { afterFrame } from "#/presentation/core/after_frame.ts";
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

const rowStyle: CSSProperties = {
  display: "flex",
  gap: 8,
  overflowX: "auto",
  whiteSpace: "nowrap",
  backgroundColor: "#FFFFFF",
  padding: "8px 16px",
};
const chipStyle: CSSProperties = { flexShrink: 0 };

interface KindChipProps {
  readonly index: number;
  readonly isSelected: boolean;
  readonly onSelected: (index: number) => void;
}

// A tap re-renders the two chips whose mark changes, not the whole row.
const KindChip = memo(function KindChip({ index, isSelected, onSelected }: KindChipProps) {
  return (
    <div style={chipStyle}>
      <SingleChoiceChipsItemWidget
        label={chips[index]?.label ?? ""}
        isSelected={isSelected}
        onTap={() => onSelected(index)}
      />
    </div>
  );
});

/**
 * The kinds of notification as one scrolling row of chips. The marked chip belongs to the row, not to the state:
 * a reload clears the state's filter while the chip tapped last stays marked. The list follows once the marked
 * chip is drawn, so that a tap's answer is never held up by the list's.
 */
export function NotificationFilterWidget({
  cubit,
  selectedIndex,
}: {
  cubit: NotificationsCubit;
  selectedIndex: ValueNotifier<number>;
}) {
  const selected = useSyncExternalStore(selectedIndex.subscribe, () => selectedIndex.value);
  const [onSelected] = useState(() => (index: number) => {
    selectedIndex.value = index;
    afterFrame(() => cubit.setFilter(chips[index]?.filter));
  });
  return (
    <div role="radiogroup" aria-label="Вид уведомлений" style={rowStyle}>
      {chips.map((chip, index) => (
        <KindChip key={chip.label} index={index} isSelected={index === selected} onSelected={onSelected} />
      ))}
    </div>
  );
}
