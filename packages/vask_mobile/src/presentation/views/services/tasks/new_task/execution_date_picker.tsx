import { useBlocState } from "@vask/bloc";
import { DateTime } from "@vask/domain";
import { useMemo } from "react";
import { useOwnDates } from "#/presentation/core/hooks/signed_in_hooks.ts";
import { DateFieldWidget } from "#/presentation/widgets/form/index.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { isSameDate } from "./available_times.ts";

/** The working days from today on, in the calendar's order. */
export function executionDates(businessDates: readonly DateTime[], now: Date): readonly DateTime[] {
  const today = DateTime.fromDate(now);
  return businessDates.filter((date) => date.isAfter(today) || isSameDate(date, today));
}

/** The planned date of a task, bound to "executionDate" of the enclosing form: a working day from today on. */
export function ExecutionDatePicker() {
  // Its own calendar holder, loaded when the field appears and closed with it.
  const cubit = useOwnDates((dates) => void dates.getList());
  const state = useBlocState(cubit);
  // One list per state, so the open picker keeps its draft across redraws.
  const offered = useMemo(() => executionDates(state.businessDates, new Date()), [state]);
  return (
    <SkeletonMode enabled={state.isLoading}>
      <DateFieldWidget.reactive
        formControlName="executionDate"
        label="Плановая дата исполнения*"
        availableDates={offered}
      />
    </SkeletonMode>
  );
}
