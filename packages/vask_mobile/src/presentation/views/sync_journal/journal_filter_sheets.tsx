/*
 * Opens the bottom sheets in which the journal's filters and order are chosen. Three sheets share
 * one generic checklist, which reads its choices and ticks from the journal state and writes each
 * change straight back through the cubit; the fourth is a list that sets the order and closes.
 * Nothing is held in the sheets themselves, so there is no apply step, and closing a checklist
 * keeps what was ticked.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { grey } from "@mui/material/colors";
import FormControlLabel from "@mui/material/FormControlLabel";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { SortType } from "#/presentation/blocs/sync_journal/sort_type.ts";
import type { SyncJournalState } from "#/presentation/blocs/sync_journal/sync_journal_state.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { type SyncJournalCubit, useSyncJournal } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { EntityNames } from "#/utils/entity_names.ts";

/**
 * What one sheet supplies to the shared checklist: two readers of the state, a caption and the
 * cubit call that stores the new selection.
 */
interface ChecklistProps<V> {
  /** The choices; read from every journal state, so a change shows at once. */
  readonly options: (state: SyncJournalState) => readonly V[];
  /**
   * Compared with the choices by identity, so it has to hold the same objects or equal primitives.
   */
  readonly selected: (state: SyncJournalState) => readonly V[];
  /**
   * Also serves as the React key of the row, so no two choices may share a caption.
   */
  readonly caption: (value: V) => string;
  readonly onChanged: (journal: SyncJournalCubit, selection: readonly V[]) => void;
}

/** Ticking adds to the selection (last), unticking takes out; every change is handed on at once. */
function Checklist<V>({ options, selected, caption, onChanged }: ChecklistProps<V>) {
  const journal = useSyncJournal();
  const state = useBlocState(journal);
  const choices = options(state);
  const selection = selected(state);
  // Decided by the choices alone: the notice appears even if something is still selected.
  if (choices.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 4 }}>
        <InfoOutlinedIcon aria-hidden sx={{ fontSize: 48, color: grey[500] }} />
        <Typography sx={{ color: grey[700] }}>Нет данных для фильтрации</Typography>
      </Box>
    );
  }
  // The value is removed before it is added, so it can't occur twice: with [a, b], ticking c gives
  // [a, b, c] and unticking a gives [b]. A new array is built each time and the one in the state
  // stays untouched.
  const toggle = (value: V, isTicked: boolean) =>
    onChanged(
      journal,
      isTicked ? [...selection.filter((item) => item !== value), value] : selection.filter((item) => item !== value),
    );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", px: 2, py: 1 }}>
      {choices.map((value) => (
        <FormControlLabel
          key={caption(value)}
          control={<Checkbox checked={selection.includes(value)} onChange={(_, isTicked) => toggle(value, isTicked)} />}
          label={caption(value)}
        />
      ))}
    </Box>
  );
}

const sheetLook = { maxWidth: 600 };

export const JournalFilterSheets = {
  // The statuses are a fixed set, so the state is ignored for the choices.
  statuses(): Promise<unknown> {
    return ModalBottomSheetWidget.show(
      <Checklist
        options={() => SyncStatus.values}
        selected={(state) => state.selectedStatuses}
        caption={(status) => status.caption}
        onChanged={(journal, selection) => journal.setSelectedStatuses(selection)}
      />,
      { title: "Выберите статусы для фильтрации", ...sheetLook },
    );
  },

  // The selection holds the raw repository names; the readable name is for display only.
  repositories(): Promise<unknown> {
    return ModalBottomSheetWidget.show(
      <Checklist
        options={(state) => state.allRepoNames}
        selected={(state) => state.selectedRepoNames}
        caption={(name) => EntityNames.getReadableName(name)}
        onChanged={(journal, selection) => journal.setSelectedRepoNames(selection)}
      />,
      { title: "Выберите репозитории для фильтрации", ...sheetLook },
    );
  },

  tags(): Promise<unknown> {
    return ModalBottomSheetWidget.show(
      <Checklist
        options={(state) => state.allTags}
        selected={(state) => state.selectedTags}
        caption={(tag) => tag}
        onChanged={(journal, selection) => journal.setSelectedTags(selection)}
      />,
      { title: "Выберите теги для фильтрации", ...sheetLook },
    );
  },

  sort(): Promise<unknown> {
    return ModalBottomSheetWidget.show(<SortChoices />, { title: "Выберите тип сортировки", ...sheetLook });
  },
};

/**
 * Unlike a checklist, one tap both stores the choice and closes the sheet.
 */
function SortChoices() {
  const route = useModalRoute();
  const journal = useSyncJournal();
  return (
    <List>
      {SortType.values.map((type) => (
        <ListItemButton
          key={type.name}
          onClick={() => {
            journal.setSortType(type);
            route.close();
          }}
        >
          {type.caption}
        </ListItemButton>
      ))}
    </List>
  );
}
