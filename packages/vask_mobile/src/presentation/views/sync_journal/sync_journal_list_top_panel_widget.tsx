/*
 * Draws the strip above the journal list in one of two forms: the search field, or a row of chips
 * for search, order and the three filters. Sort and filter values come from the journal state;
 * tapping their chips opens the matching sheet, and clearing them writes the default order or an
 * empty list to the cubit. The search text and the choice of form are local, with the text also
 * sent to the cubit at every change.
 */
import DateRangeIcon from "@mui/icons-material/DateRange";
import SearchIcon from "@mui/icons-material/Search";
import SortByAlphaIcon from "@mui/icons-material/SortByAlpha";
import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { useState } from "react";
import { SortType } from "#/presentation/blocs/sync_journal/sort_type.ts";
import { useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { ChipWidget } from "#/presentation/widgets/chip/chip_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { EntityNames } from "#/utils/entity_names.ts";
import { JournalFilterSheets } from "./journal_filter_sheets.tsx";

const nameOrders = new Set<SortType>([SortType.nameAscending, SortType.nameDescending]);

/**
 * The default order has no icon, the two name orders share the letters, and whatever else SortType
 * holds falls through to the calendar.
 */
function sortIcon(type: SortType) {
  if (type === SortType.defaultSort) return undefined;
  return nameOrders.has(type) ? <SortByAlphaIcon /> : <DateRangeIcon />;
}

/**
 * Turns an empty selection into undefined, so a chip is given either no values or at least one.
 */
const listOrNothing = <T,>(values: readonly T[]) => (values.length === 0 ? undefined : values);

/** Search, order and filters of the journal: the search field alone while searching, else a row of chips. */
export function SyncJournalListTopPanelWidget() {
  const journal = useSyncJournal();
  const state = useBlocState(journal);
  const [isSearching, setIsSearching] = useState(false);
  // Kept here because the field is unmounted when searching ends: the text labels the chip and
  // refills the field when it is opened again.
  const [searchText, setSearchText] = useState("");
  // Both copies change together. Deleting the search chip comes through here with an empty text,
  // which resets the label and the journal's query at once.
  const search = (text: string) => {
    setSearchText(text);
    journal.setSearchQuery(text);
  };

  // This return has to stay below the hooks, since React needs the same hooks in each render.
  // Submitting only leaves this form; the query was already applied while typing.
  if (isSearching) {
    return (
      <Box sx={{ px: 2, py: 1 }}>
        <SearchWidget
          hintText="Поиск синхронизации"
          initialText={searchText}
          onChanged={(text) => search(text)}
          onSubmit={() => setIsSearching(false)}
        />
      </Box>
    );
  }
  const chips = [
    <ChipWidget
      key="search"
      label={searchText === "" ? undefined : searchText}
      accessibleName={searchText === "" ? "Поиск" : undefined}
      icon={<SearchIcon />}
      iconSize={22}
      isActive={searchText !== ""}
      onChanged={() => setIsSearching(true)}
      onDeleted={searchText === "" ? undefined : () => search("")}
    />,
    <SingleChoiceChipWidget
      key="sort"
      label="Сортировка"
      icon={sortIcon(state.sortType)}
      value={state.sortType === SortType.defaultSort ? undefined : state.sortType.caption}
      onTap={() => void JournalFilterSheets.sort()}
      onClear={() => journal.setSortType(SortType.defaultSort)}
    />,
    <MultipleChoiceChipWidget
      key="tags"
      label="Теги"
      values={listOrNothing(state.selectedTags)}
      onTap={() => void JournalFilterSheets.tags()}
      onClear={() => journal.setSelectedTags([])}
    />,
    <MultipleChoiceChipWidget
      key="repositories"
      label="Название репозитория"
      values={listOrNothing(state.selectedRepoNames.map((name) => EntityNames.getReadableName(name)))}
      onTap={() => void JournalFilterSheets.repositories()}
      onClear={() => journal.setSelectedRepoNames([])}
    />,
    <MultipleChoiceChipWidget
      key="statuses"
      label="Статус синхронизации"
      values={listOrNothing(state.selectedStatuses.map((status) => status.caption))}
      onTap={() => void JournalFilterSheets.statuses()}
      onClear={() => journal.setSelectedStatuses([])}
    />,
  ];
  // Matched to the chips by position, so a chip that is added or moved needs the same change here.
  // Sorting counts as active even in the default order: with just one tag chosen the flags are
  // false, true, true, false, false.
  const activeFlags = [
    searchText !== "",
    true,
    state.selectedTags.length > 0,
    state.selectedRepoNames.length > 0,
    state.selectedStatuses.length > 0,
  ];
  return (
    <Box sx={{ pl: 2, overflowX: "auto" }}>
      <SortedChipsList chips={chips} activeFlags={activeFlags} />
    </Box>
  );
}
