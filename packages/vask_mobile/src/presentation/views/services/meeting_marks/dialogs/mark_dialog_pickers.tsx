/*
 * Supplies the headers and lists that fill the mark dialog's picker sheets. Counterparties and
 * reports come from the blocs that are passed in, and a choice leaves through a callback, so the
 * pickers hold no selection themselves. Clearing goes the same way: the header reports it to the
 * caller and then closes the sheet. Which reports may be offered is also decided by the caller,
 * through a function applied to the filtered report list.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { type ContractorEntity, type TaskReportEntity, TaskReportMeetingEntity } from "@vask/domain";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import type { ContractorsBloc } from "#/presentation/core/hooks/counterparty_hooks.ts";
import type { TaskReportBloc } from "#/presentation/core/hooks/task_report_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { TaskReportTileWidget } from "#/presentation/views/services/task_reports/widgets/task_report_tile_widget.tsx";
import { DefaultSearchHeader } from "#/presentation/widgets/default_search_header.tsx";
import { HolderPickList } from "#/presentation/widgets/list/holder_pick_list.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";

/** A picker's header: its title, a search when given, and the clear action, which also closes the sheet. */
export function PickerHeader({
  title,
  onClear,
  searchText,
  onSearch,
}: {
  readonly title: string;
  readonly onClear: () => void;
  /**
   * Goes together with `onSearch`: the counterparty header gives both, while a header without a
   * search gives neither.
   */
  readonly searchText?: string | undefined;
  readonly onSearch?: ((text: string) => void) | undefined;
}) {
  const route = useModalRoute();
  return (
    <DefaultSearchHeader
      title={title}
      searchText={searchText}
      onSearch={onSearch}
      onReset={() => {
        // The caller's change comes before the closing, so an `onClear` has to change the choice
        // and nothing more.
        onClear();
        route.close();
      }}
    />
  );
}

/** The counterparty picker's header, whose search is the counterparty screens' shared name filter. */
export function CagentPickerHeader({ contractors, onClear }: { contractors: ContractorsBloc; onClear: () => void }) {
  // No text is kept here: typing becomes a `SetNameFilterEvent`, and the field shows the bloc's
  // `nameFilter`.
  return (
    <PickerHeader
      title="Контрагент"
      searchText={contractors.state.nameFilter}
      onSearch={(text) => contractors.add(new SetNameFilterEvent(text))}
      onClear={onClear}
    />
  );
}

/** The counterparties as the counterparty list holds them, without a note when there are none. */
export function CagentPickerList({
  contractors,
  onPick,
}: {
  contractors: ContractorsBloc;
  onPick: (cagent: ContractorEntity) => void;
}) {
  // Rows are keyed by `meta.key`, the same value the dialog's selection compares with a report's
  // `cagentGuid`.
  return (
    <HolderPickList
      holder={contractors}
      keyOf={(cagent) => cagent.meta.key}
      onPick={onPick}
      empty={null}
      row={(cagent, pick) => (
        <ListTileWidget
          isTitleBold={false}
          title={cagent.name}
          subtitle={cagent.inn}
          avatarText={cagent.name}
          onTap={pick}
        />
      )}
    />
  );
}

/**
 * The meeting reports that may be linked, from the report list as its own filters leave it; a tap hands the report
 * over and closes the sheet.
 */
export function ReportPickerList({
  reports,
  candidatesOf,
  onPick,
}: {
  reports: TaskReportBloc;
  /**
   * Called on each render with the filtered list, so it should be quick and change nothing.
   */
  candidatesOf: (reports: readonly TaskReportEntity[]) => readonly TaskReportMeetingEntity[];
  onPick: (report: TaskReportMeetingEntity) => void;
}) {
  const state = useBlocState(reports);
  const route = useModalRoute();
  // Tested before the error, so a state that is loading and still carries an error shows the
  // loader.
  if (state.isLoading) return <LoaderWidget />;
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  // Two kinds of empty are told apart. A list with no rows after its filters draws nothing, while
  // three rows that `candidatesOf` all refuses, such as completed reports, give zero candidates
  // and the note below.
  if (state.filteredValues.length === 0) return null;
  const candidates = candidatesOf(state.filteredValues);
  if (candidates.length === 0) {
    return <Typography sx={{ color: grey[700], textAlign: "center", p: 3 }}>Список пуст</Typography>;
  }
  return (
    <Box sx={{ maxHeight: "60dvh", overflowY: "auto" }}>
      {candidates.map((report) => (
        <TaskReportTileWidget
          key={report.id}
          report={report}
          selectedId={undefined}
          onTap={(tapped) => {
            // The check narrows the tapped report to the type `onPick` takes. The sheet closes
            // afterwards whatever `onPick` did, even when the dialog refused the report as already
            // chosen.
            if (tapped instanceof TaskReportMeetingEntity) onPick(tapped);
            route.close();
          }}
        />
      ))}
    </Box>
  );
}
