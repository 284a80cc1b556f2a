/*
 * Renders the row of chips that narrow and order the tender list. The row holds no filter state of
 * its own: its chips read their values from the tender list cubit and write new ones back through
 * its setters, and the subscription to the cubit then redraws the row. Share, regions and order go
 * through a sheet or modal first, so a tap on those chips alone changes nothing. A filter that is
 * not set is undefined, which is what the clear handlers write and what the activity flags test.
 */
import DateRangeIcon from "@mui/icons-material/DateRange";
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { useEffect } from "react";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { partFilters } from "#/presentation/blocs/priority_auctions/tender_share.ts";
import {
  type PriorityAuctionTenderCubit,
  usePriorityTenderList,
} from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { ChipWidget } from "#/presentation/widgets/chip/chip_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import { showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { SortTypeWidget } from "#/presentation/widgets/sort/sort_type_widget.tsx";

async function choosePart(tenders: PriorityAuctionTenderCubit): Promise<void> {
  const chosen = await showChoiceSheet(
    "Доля",
    partFilters.map((part) => ({ caption: part.caption, value: part })),
  );
  // An undefined result leaves the current share filter in place; dropping the filter is the job
  // of the chip's clear handler.
  if (chosen !== undefined) tenders.setPartFilter(chosen.value);
}

/** The filter chips of the tender list: auction created, hidden, regions of the user, share and order. */
export function PriorityActionListTopPanelWidget() {
  const tenders = usePriorityTenderList();
  // The void makes the effect return undefined, since React would take any other returned value
  // for a cleanup function. The profile is read again only if the cubit itself is replaced.
  useEffect(() => void tenders.readProfileData(), [tenders]);
  const state = useBlocState(tenders);
  const regionsUser = state.regionsUser ?? [];
  // The empty list is just the modal's preselection. Whether a region filter is set has to be
  // asked of state.regionsFilter, because an undefined filter and an empty choice look the same
  // here.
  const regionsFilter = state.regionsFilter ?? [];

  const chips = [
    <ChipWidget
      key="auction"
      label="Аукцион создан"
      isActive={state.isHasAuction === true}
      onChanged={({ isActive }) => tenders.setHasAuctionFilter(isActive)}
    />,
    <ChipWidget
      key="hidden"
      label="Тендер скрыт"
      isActive={state.isHiddenFilter === true}
      onChanged={({ isActive }) => tenders.setIsHiddenFilter(isActive)}
    />,
    regionsUser.length === 0 ? null : (
      <MultipleChoiceChipWidget
        key="regions"
        label="Регион"
        values={
          state.regionsFilter === undefined ? undefined : regionsUser.filter((r) => regionsFilter.includes(r.name))
        }
        onTap={() =>
          void ModalWithMultipleFilterView.show({
            title: "Регион",
            items: regionsUser.map((region) => ({ caption: region.name, value: region.name })),
            selectedValues: regionsFilter,
            onApply: (names) => tenders.setRegionsFilter(names),
          })
        }
        onClear={() => tenders.setRegionsFilter(undefined)}
      />
    ),
    <SingleChoiceChipWidget
      key="part"
      label="Доля"
      value={state.partFilter?.caption}
      onTap={() => void choosePart(tenders)}
      onClear={() => tenders.setPartFilter(undefined)}
    />,
    <SingleChoiceChipWidget
      key="sort"
      label="Сортировка"
      icon={<DateRangeIcon />}
      value={state.sortType?.caption}
      onTap={() => void SortTypeWidget.show(state.sortType ?? SortType.sortUp, (type) => tenders.setSortType(type))}
      onClear={() => tenders.setSortType(undefined)}
    />,
  ];
  // The flags stand in the same order as the chips, five of each. Without user regions the region
  // chip is null but still takes its place, so share stays fourth and order fifth; a new chip
  // needs its flag at the same index.
  const activeFlags = [
    state.isHasAuction !== undefined,
    state.isHiddenFilter !== undefined,
    state.regionsFilter !== undefined,
    state.partFilter !== undefined,
    state.sortType !== undefined,
  ];
  return (
    <Box sx={{ pl: 2, overflowX: "auto" }}>
      <SortedChipsList chips={chips} activeFlags={activeFlags} />
    </Box>
  );
}
