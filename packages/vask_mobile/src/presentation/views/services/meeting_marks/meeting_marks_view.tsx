/*
 * Composes the meeting marks screen from the shared list wrapper. The list and active cubits go to
 * the wrapper, and the search panel changes the filter on the list cubit. The embedded mark view
 * reads the open mark itself, so no mark is passed to it.
 */
import type { MeetingMarkEntity } from "@vask/domain";
import {
  useActiveMeetingMark,
  useMeetingMarkList,
  useNewMeetingMark,
} from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { MeetingMarksFabDialog } from "./dialogs/meeting_marks_fab_dialog.tsx";
import { MeetingMarkView } from "./meeting_mark/meeting_mark_view.tsx";
import { MeetingMarkTileWidget, meetingMarkTileHeight } from "./widgets/meeting_mark_tile_widget.tsx";

/**
 * The text goes straight to the list cubit; nothing is kept in this component.
 */
function CagentSearch() {
  const marks = useMeetingMarkList();
  return (
    <div style={{ margin: 4, width: "100%" }}>
      <SearchWidget hintText="Контрагент" onChanged={(text) => marks.setCagentFilter(text)} />
    </div>
  );
}

const itemLocation = (id: string) => link("/meeting_marks/:id", { id });

/** The user's meeting marks, searched by counterparty; the open mark beside them on wide screens. */
export function MeetingMarksView() {
  // The create button opens the dialog without a mark, unlike the edit button of the mark view,
  // which passes one. The row height estimate comes from the tile's own module, so both change
  // together.
  const newMark = useNewMeetingMark();
  const marks = useMeetingMarkList();
  const activeMark = useActiveMeetingMark();
  return (
    <ListScreenWrapperWidget<MeetingMarkEntity>
      itemLocation={itemLocation}
      title="Отметки о встрече"
      listCubit={marks}
      activeItemCubit={activeMark}
      itemBuilder={(mark, activeId) => <MeetingMarkTileWidget mark={mark} selectedId={activeId} />}
      itemView={<MeetingMarkView isEmbedded />}
      topPanel={<CagentSearch />}
      isTopPanelScrollable={false}
      estimatedRowHeight={meetingMarkTileHeight}
      onFabPressed={() => void MeetingMarksFabDialog.show(newMark)}
      fabLabel="Создать отметку"
    />
  );
}
