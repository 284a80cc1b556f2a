/*
 * Puts a scrollable row of filter chips and a search field over a single FiltersCubit, and prints
 * that cubit's state underneath. FilterBar writes to the cubit through set, and both FilterBar and
 * Kept read it with useBlocState, so a choice made in a chip or a modal reaches the printed text
 * without props between them. Clearing a chip writes its resting value back the same way. The
 * query is read once at module load and decides the week option and the skeleton.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Cubit, useBlocState } from "@vask/bloc";
import type { DateTime, TaskDocumentType } from "@vask/domain";
import { format } from "date-fns";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { ChipWidget } from "#/presentation/widgets/chip/chip_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { SingleChoiceChipsWidget } from "#/presentation/widgets/chip/single_choice_chips_widget.tsx";
import { SortedChipsList } from "#/presentation/widgets/chip/sorted_chips_list.tsx";
import { DocumentTypeFilterView } from "#/presentation/widgets/filter/document_type_filter_view.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { PeriodFilterView } from "#/presentation/widgets/filter/period_filter_view.tsx";
import { TopPanelWidget } from "#/presentation/widgets/list/top_panel_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { SortTypeWidget } from "#/presentation/widgets/sort/sort_type_widget.tsx";

// A list screen's bar of filters over a screen holder of its own; what the holder keeps is printed below.
// "?week" offers the current week; "?loading" draws the bar as a skeleton.

interface Filters {
  readonly isAuthor: boolean;
  /**
   * For the period, type and statuses, undefined means that the filter is off. The sort and the
   * search text have no such state: they hold a value from the start.
   */
  readonly period?: readonly [DateTime, DateTime];
  readonly type?: TaskDocumentType;
  readonly sort: SortType;
  readonly search: string;
  readonly notifications: number;
  readonly statuses?: readonly string[];
}

class FiltersCubit extends Cubit<Filters> {
  constructor() {
    super({ isAuthor: false, sort: SortType.sortDown, search: "", notifications: 0 });
  }

  /**
   * The patch is spread over the old state, so keys left out keep their values, while a key
   * present with undefined overwrites. That is how { period: undefined } clears the period without
   * touching the search or the sort.
   */
  set(patch: Partial<Filters>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * A single instance outside the components, so the bar and the printed summary share it and the
 * choices outlast a remount of the scene.
 */
const filters = new FiltersCubit();
const query = new URLSearchParams(window.location.search);
/**
 * Keyed by the type's name. A name with no entry gives undefined, which the chip receives just as
 * it does when no type is chosen.
 */
const typeCaptions: Record<string, string> = {
  project: "Проектные",
  meeting: "На встречу",
  execution: "На исполнение",
  priceMatching: "На согласование цены",
};
const statuses = [
  { caption: "Новый", value: "new" },
  { caption: "В работе", value: "work" },
  { caption: "Выполнено", value: "done" },
];
/**
 * Prints the time down to seconds so that the exact bounds of a period can be read, where the chip
 * gives only day and month.
 */
const shown = (date: DateTime) => format(date.toDate(), "dd.MM.yyyy HH:mm:ss");

function FilterBar() {
  const state = useBlocState(filters);
  // The order here matters, because activeFlags further down lists its flags in the same order.
  // Each chip shows a caption derived from the state: a period from 1 to 7 March becomes
  // "01.03–07.03". Clearing the sort goes back to sortDown instead of undefined, since the state
  // must hold a sort.
  const chips = [
    <ChipWidget
      key="author"
      label="Я автор"
      isActive={state.isAuthor}
      onChanged={({ isActive }) => filters.set({ isAuthor: isActive })}
      onDeleted={() => filters.set({ isAuthor: false })}
    />,
    <SingleChoiceChipWidget
      key="period"
      label="Период"
      value={
        state.period === undefined
          ? undefined
          : `${format(state.period[0].toDate(), "dd.MM")}–${format(state.period[1].toDate(), "dd.MM")}`
      }
      onTap={() =>
        void PeriodFilterView.show((start, end) => filters.set({ period: [start, end] }), {
          showWeekPeriod: query.has("week"),
        })
      }
      onClear={() => filters.set({ period: undefined })}
    />,
    <SingleChoiceChipWidget
      key="type"
      label="Тип"
      value={state.type === undefined ? undefined : typeCaptions[state.type.name]}
      onTap={() => void DocumentTypeFilterView.show((type) => filters.set({ type }))}
      onClear={() => filters.set({ type: undefined })}
    />,
    <SingleChoiceChipWidget
      key="sort"
      label="Сортировка"
      value={state.sort.caption}
      onTap={() => void SortTypeWidget.show(state.sort, (sort) => filters.set({ sort }))}
      onClear={() => filters.set({ sort: SortType.sortDown })}
    />,
    <MultipleChoiceChipWidget
      key="status"
      label="Статус"
      values={state.statuses}
      onTap={() =>
        void ModalWithMultipleFilterView.show({
          title: "Статус",
          items: statuses,
          selectedValues: state.statuses,
          // An empty array stored here is not the same as undefined: the status flag would stay
          // true and the summary would print "[]" instead of "нет". Only onClear sets undefined.
          onApply: (values) => filters.set({ statuses: values }),
        })
      }
      onClear={() => filters.set({ statuses: undefined })}
    />,
  ];
  // One flag per chip, by position: author, period, type, sort, status. The sort flag is a
  // constant true because a sort is set at all times. A chip added or moved above needs the same
  // change here.
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", pr: 2 }}>
      <Box sx={{ width: 220 }}>
        <SearchWidget searchFields={["Название", "ИНН"]} onChanged={(search) => filters.set({ search })} />
      </Box>
      <SortedChipsList
        chips={chips}
        activeFlags={[
          state.isAuthor,
          state.period !== undefined,
          state.type !== undefined,
          true,
          state.statuses !== undefined,
        ]}
      />
    </Stack>
  );
}

/**
 * Reads the cubit directly, not the chips, so it shows what was stored and not what a widget
 * displays. The notification choice is kept as an index: 0 is "Все", 1 is "Непрочитанные".
 */
function Kept() {
  const state = useBlocState(filters);
  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      <Typography>Я автор: {state.isAuthor ? "да" : "нет"}</Typography>
      <Typography>
        Период: {state.period === undefined ? "нет" : `${shown(state.period[0])} – ${shown(state.period[1])}`}
      </Typography>
      <Typography>Тип: {state.type?.name ?? "нет"}</Typography>
      <Typography>Сортировка: {state.sort.name}</Typography>
      <Typography>Поиск: «{state.search}»</Typography>
      <Typography>Статусы: {state.statuses === undefined ? "нет" : `[${state.statuses.join(", ")}]`}</Typography>
      <SingleChoiceChipsWidget
        label="Уведомления"
        items={["Все", "Непрочитанные", "Прочитанные"]}
        selectedIndex={state.notifications}
        onSelected={(notifications) => filters.set({ notifications })}
      />
    </Stack>
  );
}

/**
 * Only the presence of the parameter counts, so "?loading=false" draws the skeleton as well.
 */
export default function FiltersScene() {
  return (
    <Box component="main">
      <TopPanelWidget child={<FilterBar />} isScrollable isLoading={query.has("loading")} />
      <Kept />
    </Box>
  );
}
