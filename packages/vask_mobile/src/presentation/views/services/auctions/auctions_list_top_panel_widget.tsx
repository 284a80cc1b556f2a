/*
 * Shows one strip above the auction list that is either a search field or a row of chips. The
 * status, period and sort chips read their values from the list holder's state and write back
 * through its setters, so a change returns here as a new state and redraws them. The search text
 * is held locally and pushed to the holder alongside. Undefined stands for "not set" in the status
 * and sort filters.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { DateTime } from "@vask/domain";
import { useState } from "react";
import { type AuctionsCubit, useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { ChipWidget } from "#/presentation/widgets/chip/chip_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import type { Choice } from "#/presentation/widgets/choice_sheet.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { PeriodFilterView } from "#/presentation/widgets/filter/period_filter_view.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { SortTypeWidget } from "#/presentation/widgets/sort/sort_type_widget.tsx";
import { auctionGkStatusChoices, auctionProcessStatusChoices, auctionStatusChoices } from "./auction_choices.ts";

// The period can be chosen from 3,650 days back to 3,650 days ahead.
const periodSpanMs = 315_360_000 * 1_000;

/**
 * Turns filter codes into chip captions. The result follows the order of the choices, not of the
 * codes, and codes without a choice drop out: with choices 1, 2, 3 and codes [3, 1] it gives the
 * captions of 1 and then 3. Undefined codes stay undefined, which is how the chip is told that no
 * filter is set.
 */
const chosen = (choices: readonly Choice<number>[], codes: readonly number[] | undefined) =>
  codes === undefined
    ? undefined
    : choices.filter((choice) => codes.includes(choice.value)).map((choice) => choice.caption);

/** The period sheet of the auction list, setting the holder's period. */
export function showPeriod(auctions: AuctionsCubit): void {
  // Read once, so both bounds lie equally far from the same instant and the range spans 7,300
  // days. It is read anew at each opening.
  const now = DateTime.now().millisecondsSinceEpoch;
  // The chosen dates arrive through the callback, so the promise of the sheet is not needed.
  void PeriodFilterView.show((start, end) => auctions.setDates(start, end), {
    firstDate: DateTime.fromMillisecondsSinceEpoch(now - periodSpanMs),
    lastDate: DateTime.fromMillisecondsSinceEpoch(now + periodSpanMs),
  });
}

/** Search by code, or a row of filter chips with the set ones first; the search text stays the panel's own. */
export function AuctionsListTopPanelWidget() {
  const auctions = useAuctionList();
  const state = useBlocState(auctions);
  const [isSearching, setIsSearching] = useState(false);
  // Kept here and not in SearchWidget, which unmounts when the chips return; it seeds the field on
  // the next opening and labels the search chip.
  const [searchText, setSearchText] = useState("");

  // Must stay below the hooks above, because this branch returns early.
  if (isSearching) {
    return (
      <Box sx={{ px: 2, py: 1 }}>
        <SearchWidget
          hintText="Код аукциона"
          initialText={searchText}
          onChanged={(text) => {
            // Both are set from the same text on each change, so the label of the search chip
            // matches the filter the list was given.
            setSearchText(text);
            auctions.setCodeFilter(text);
          }}
          onSubmit={() => setIsSearching(false)}
        />
      </Box>
    );
  }

  // Builds a status chip and its sheet. The label is also the React key and the sheet title, so
  // labels must differ within the row. Clearing goes through the same apply as the sheet, with
  // undefined for no filter.
  const multiple = (
    label: string,
    choices: readonly Choice<number>[],
    codes: readonly number[] | undefined,
    apply: (codes: readonly number[] | undefined) => void,
  ) => (
    <MultipleChoiceChipWidget
      key={label}
      label={label}
      values={chosen(choices, codes)}
      onTap={() =>
        void ModalWithMultipleFilterView.show({ title: label, items: choices, selectedValues: codes, onApply: apply })
      }
      onClear={() => apply(undefined)}
    />
  );
  // The order here is tied to activeFlags below: a chip added, removed or moved needs the same
  // change there. The setters are wrapped in arrow functions so that they are called on the holder
  // and keep their this.
  const chips = [
    multiple("Статус аукциона", auctionStatusChoices, state.statusesIdFilter, (codes) =>
      auctions.setStatusesIdFilter(codes),
    ),
    multiple("Статус обработки", auctionProcessStatusChoices, state.statusesIdProssecFilter, (codes) =>
      auctions.setStatusesIdPrFilter(codes),
    ),
    multiple("Статус ГК", auctionGkStatusChoices, state.statusesIdGKFilter, (codes) =>
      auctions.setStatusesIdGKFilter(codes),
    ),
    <SingleChoiceChipWidget
      key="period"
      label="Дата проведения"
      value={state.periodToString}
      onTap={() => showPeriod(auctions)}
      onClear={() => auctions.clearDates()}
    />,
    <SingleChoiceChipWidget
      key="sort"
      label="Сортировка"
      icon={<CalendarMonthIcon />}
      value={state.sortType?.caption}
      onTap={() => void SortTypeWidget.show(state.sortType, (type) => auctions.setSortType(type))}
      onClear={() => auctions.setSortType(undefined)}
    />,
  ];
  // One flag per chip, matched by index. With only a period set the flags are false, false, false,
  // true, false, so the fourth chip, the period, moves ahead of the others.
  const activeFlags = [
    state.statusesIdFilter !== undefined,
    state.statusesIdProssecFilter !== undefined,
    state.statusesIdGKFilter !== undefined,
    state.periodToString !== undefined,
    state.sortType !== undefined,
  ];
  // The search chip stands outside SortedChipsList, so it keeps the first place whatever is set.
  // Without a search text it shows just the icon, takes an accessible name instead of a label, and
  // has no delete handler.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, overflowX: "auto" }}>
      <ChipWidget
        label={searchText === "" ? undefined : searchText}
        accessibleName={searchText === "" ? "Код аукциона" : undefined}
        icon={<SearchIcon />}
        iconSize={22}
        isActive={searchText !== ""}
        onChanged={() => setIsSearching(true)}
        onDeleted={
          searchText === ""
            ? undefined
            : () => {
                // The text and the filter are cleared together; clearing one alone would leave a
                // label without a filter or a filtered list without a label.
                setSearchText("");
                auctions.setCodeFilter(undefined);
              }
        }
      />
      <SortedChipsList chips={chips} activeFlags={activeFlags} />
    </Box>
  );
}
