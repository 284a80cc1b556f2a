/*
 * Lets the user attach a meeting mark to a report and shows the begin and end points of the chosen
 * one. A pick, or the preset of an edited report, writes the number, the id and the mark itself
 * into the form group, and the points are drawn from the mark held there. With a preset number the
 * list is requested on mounting, a progress ring is shown while it loads, and the number is then
 * matched against the loaded marks. The counterparty's id comes from another group and narrows
 * only the picker.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fade from "@mui/material/Fade";
import Stack from "@mui/material/Stack";
import { useBlocState } from "@vask/bloc";
import type { MeetingMarkEntity } from "@vask/domain";
import { type FormControl, type FormGroup, ReactiveForm, useControlSnapshot } from "@vask/forms";
import { useEffect } from "react";
import { useActiveMeetingMark, useMeetingMarkList } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { MeetingMarkPointWidget } from "#/presentation/views/services/meeting_marks/widgets/meeting_mark_point_widget.tsx";
import { MeetingMarkTileWidget } from "#/presentation/views/services/meeting_marks/widgets/meeting_mark_tile_widget.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { isMarkOffered, pickMeetingMark, presetMeetingMark } from "./meeting_mark_choice.ts";
export interface MeetingMarkDataFormProps {
  /** Holds "markNumber", "markId" and "mark". */
  readonly formGroup: FormGroup;
  /** The counterparty group; its "contractorId" narrows the marks offered. */
  readonly contractorForm: FormGroup;
  /** The number of the edited report's mark. */
  readonly markNumber?: string | undefined;
}

function MarkPickList({ formGroup, contractorId }: { formGroup: FormGroup; contractorId: string | null }) {
  const route = useModalRoute();
  const marks = useMeetingMarkList();
  const activeMark = useActiveMeetingMark();
  // The group is filled before the picker closes, so the number, id and mark already agree when
  // the step is seen again.
  const pick = (mark: MeetingMarkEntity) => {
    pickMeetingMark(formGroup, mark);
    route.close();
  };
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<MeetingMarkEntity>
        listCubit={marks}
        activeItemCubit={activeMark}
        filter={(mark) => isMarkOffered(mark, contractorId)}
        itemBuilder={(mark) => <MeetingMarkTileWidget mark={mark} onTap={pick} />}
      />
    </Box>
  );
}

function MarkPoints({ formGroup }: { formGroup: FormGroup }) {
  // Watches the mark itself, not its number: a number kept without a listed mark has no points to
  // show.
  const mark = useControlSnapshot(formGroup.control("mark") as FormControl<MeetingMarkEntity | null>).value;
  // Keyed by the mark's id, so another mark mounts anew and fades in with its own points. Either
  // point may be absent and is then skipped.
  return (
    <Fade in={mark !== null} timeout={300} unmountOnExit key={mark?.id ?? ""}>
      <Stack spacing={1} sx={{ pt: 1 }}>
        {mark?.beginPoint !== undefined && <MeetingMarkPointWidget title="Начало встречи" point={mark.beginPoint} />}
        {mark?.endPoint !== undefined && <MeetingMarkPointWidget title="Окончание встречи" point={mark.endPoint} />}
      </Stack>
    </Fade>
  );
}

/**
 * The step "Отметка о встрече": one of the user's meeting marks, of the report's counterparty or of none, with
 * its points. Editing a report, the report's mark is chosen again whenever the marks are loaded.
 */
export function MeetingMarkDataForm({ formGroup, contractorForm, markNumber }: MeetingMarkDataFormProps) {
  const marks = useMeetingMarkList();
  // An absent number and an empty one both mean there is no mark to choose again.
  const hasPreset = markNumber !== undefined && markNumber !== "";
  // Only a preset needs the list before the picker is opened, so without one no load is requested
  // here.
  useEffect(() => {
    if (hasPreset) void marks.getList();
  }, [marks, hasPreset]);
  const state = useBlocState(marks);
  // Runs for each new state that is not loading, so a repeated load applies the preset again. An
  // empty list leaves the group untouched, which keeps a state with no marks yet from clearing
  // "markId" and "mark".
  useEffect(() => {
    if (hasPreset && !state.isLoading) presetMeetingMark(formGroup, state.values, markNumber);
  }, [state, hasPreset, formGroup, markNumber]);
  const contractorId = useControlSnapshot(contractorForm.control("contractorId")).value as string | null;
  // This return comes after all the hooks, since React needs the same hooks in the same order on
  // every render. Without a preset the field stays visible even while the list is loading.
  if (hasPreset && state.isLoading) {
    return (
      <Box role="progressbar" aria-label="Загрузка отметок" sx={{ height: 45, display: "grid", placeItems: "center" }}>
        <CircularProgress size={24} aria-hidden />
      </Box>
    );
  }
  return (
    <ReactiveForm formGroup={formGroup}>
      <ListFieldWidget.reactive
        formControlName="markNumber"
        label="Номер отметки"
        modalContent={<MarkPickList formGroup={formGroup} contractorId={contractorId} />}
      />
      <MarkPoints formGroup={formGroup} />
    </ReactiveForm>
  );
}
