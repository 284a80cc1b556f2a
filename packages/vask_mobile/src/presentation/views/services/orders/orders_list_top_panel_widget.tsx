/*
 * Shows a scrolling row of two chips, status and period, that filter the order list. The list
 * holder's state is the one source for both: chip texts are derived from it, and applying or
 * clearing a filter calls the holder. The filter sheet works with numeric codes, so status
 * entities become codes on the way in and entities again on the way out.
 */
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { OrderDocstatus } from "@vask/domain";
import { useOrderList } from "#/presentation/core/hooks/order_hooks.ts";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import type { Choice } from "#/presentation/widgets/choice_sheet.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { PeriodFilterView } from "#/presentation/widgets/filter/period_filter_view.tsx";

const statusChoices: readonly Choice<number>[] = OrderDocstatus.values.map((status) => ({
  caption: status.caption,
  value: status.code,
}));

/**
 * The result follows the order of OrderDocstatus.values, not the order of picking, and a code
 * matching no status is dropped.
 */
const statusesOf = (codes: readonly number[]) => OrderDocstatus.values.filter((status) => codes.includes(status.code));

/** The status and period chips above the orders, the set ones first. */
export function OrdersListTopPanelWidget() {
  const orders = useOrderList();
  const state = useBlocState(orders);
  const statuses = state.statusesIdFilter;
  const chips = [
    <MultipleChoiceChipWidget
      key="status"
      label="Статус"
      values={statuses?.map((status) => status.caption)}
      onTap={() =>
        void ModalWithMultipleFilterView.show({
          title: "Статус",
          items: statusChoices,
          selectedValues: statuses?.map((status) => status.code),
          onApply: (codes) => orders.setStatusesIdFilter(statusesOf(codes)),
        })
      }
      onClear={() => orders.setStatusesIdFilter(undefined)}
    />,
    <SingleChoiceChipWidget
      key="period"
      label="Период"
      value={state.periodToString}
      onTap={() => void PeriodFilterView.show((start, end) => orders.setDates(start, end))}
      onClear={() => orders.clearDates()}
    />,
  ];
  // Flags pair with chips by index, so both arrays must keep the same order. Only undefined counts
  // as unset: an empty status array would still flag its chip as active.
  return (
    <Box sx={{ display: "flex", alignItems: "center", pl: 2, overflowX: "auto" }}>
      <SortedChipsList chips={chips} activeFlags={[statuses !== undefined, state.periodToString !== undefined]} />
    </Box>
  );
}
