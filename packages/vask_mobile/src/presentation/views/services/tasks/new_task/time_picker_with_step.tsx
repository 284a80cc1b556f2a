/*
 * Lets the user set a planned time by typing, by stepping or from a menu, while keeping the value
 * among the slots still open for the chosen date. The form controls hold the date and time; the
 * component itself keeps only the error text and the menu anchor. Two subscriptions react to value
 * changes at once: a new time updates the error, and a new date may replace the time. An effect
 * after each render handles any remaining value that is no open slot and replaces it a frame
 * later.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import { blueGrey, grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { DateTime } from "@vask/domain";
import { type FormControl, type FormGroup, ReactiveForm, useControlSnapshot } from "@vask/forms";
import { type ReactNode, useEffect, useState } from "react";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { InputFormatters, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { getAvailableTimes } from "./available_times.ts";
import { TimeFormatter } from "./time_validator.ts";

export interface TimePickerWithStepProps {
  /** Holds "executionDate" (a date or null) and "executionTime" (a slot text or null). */
  readonly form: FormGroup;
}

const unavailable = "Выбранное время недоступно";
/**
 * The order matters: the filter removes other characters first, because the formatter places
 * colons by text length. "0a9-3" becomes "093" and then "09:3".
 */
const timeFormatters = [InputFormatters.allow(/[0-9:]/), TimeFormatter.formatEditUpdate];

function controlsOf(form: FormGroup) {
  return {
    time: form.control("executionTime") as FormControl<string | null>,
    date: form.control("executionDate") as FormControl<DateTime | null>,
  };
}

/** Calls `onChange` with each new value of the control, not with touches or validity changes. */
function useValueChanges<T>(control: FormControl<T>, onChange: (value: T) => void): void {
  // A new onChange identity would resubscribe and reset the remembered value, so callers pass a
  // function that stays the same across renders.
  useEffect(() => {
    let last = control.value;
    return control.subscribe(() => {
      // Compared by identity, so a new DateTime object for the same day counts as a change.
      if (control.value === last) return;
      // Stored before the callback runs, so a notification that the callback itself causes on this
      // control, such as marking it touched, does not call it again.
      last = control.value;
      onChange(last);
    });
  }, [control, onChange]);
}

function StepButton(props: { label: string; enabled: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onPress}
      sx={{ width: 30, height: 30, borderRadius: "50%", bgcolor: "transparent", color: blueGrey[700] }}
    >
      <Box sx={{ display: "flex", color: props.enabled ? blueGrey[700] : grey[500] }}>{props.children}</Box>
    </IconButton>
  );
}

/** The planned time: a slot typed, stepped through with − and +, or chosen from the menu of the slots still open. */
export function TimePickerWithStep({ form }: TimePickerWithStepProps) {
  // The controls are looked up once and kept while the component is mounted, so showing another
  // form requires a new mount.
  const [controls] = useState(() => controlsOf(form));
  const time = useControlSnapshot(controls.time).value;
  const date = useControlSnapshot(controls.date).value;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const isMounted = useIsMounted();
  const available = getAvailableTimes(date, new Date());

  // A value that is no open slot does not stay: once drawn, it gives way to the first open slot, or to none.
  useEffect(() => {
    // The effect runs after every render, and this exit ends the cycle: the replacement is either
    // an open slot or null, and both stop here. Null is left alone, but an empty text is replaced.
    if (time === null || available.includes(time)) return;
    const replacement = available[0] ?? null;
    // Waiting a frame lets the typed text and its error be drawn first. The component may be gone
    // by then, hence the mounted check.
    afterFrame(() => {
      if (isMounted()) controls.time.setValue(replacement);
    });
  });

  // Kept in state so that its identity never changes. As it closes over the first render, it
  // recomputes the open slots from the control and the clock instead of using "available".
  const [onTimeChanged] = useState(() => (value: string | null) => {
    controls.time.markAsTouched();
    const open = getAvailableTimes(controls.date.value, new Date());
    setErrorText(open.includes(value ?? "") ? undefined : unavailable);
  });
  useValueChanges(controls.time, onTimeChanged);

  const [onDateChanged] = useState(() => (value: DateTime | null) => {
    const open = getAvailableTimes(value, new Date());
    const current = controls.time.value;
    // Unlike the effect above, this also fills an empty time. At 11:15, changing the date to today
    // turns 09:00 into 11:30 but leaves 15:00 alone; with no slot left the time becomes null.
    if (current === null || current === "" || !open.includes(current)) controls.time.setValue(open[0] ?? null);
  });
  useValueChanges(controls.date, onDateChanged);

  const choose = (slot: string | undefined) => {
    // Stepping past either end reads outside the array and gives undefined, which is ignored here.
    if (slot === undefined) return;
    // Choosing the slot already held causes no value change, so the listener would not clear an
    // old message.
    setErrorText(undefined);
    controls.time.setValue(slot);
  };
  // Stepping moves from a value among the open slots only; from any other value it does nothing.
  const position = available.indexOf(time ?? "");
  const step = (by: 1 | -1) => {
    // Without the check, a value that is no open slot has position -1, and stepping forward would
    // land on index 0.
    if (position >= 0) choose(available[position + by]);
  };
  // With no slots left, a null time still differs from the undefined first slot, so the
  // comparisons on the buttons alone would enable them.
  const canStep = available.length >= 2;

  return (
    <ReactiveForm formGroup={form}>
      <TextFieldWidget.reactive
        formControlName="executionTime"
        label="Время исполнения*"
        errorText={errorText}
        inputFormatters={timeFormatters}
        suffixIcon={
          <InputAdornment position="end" sx={{ ml: 0.5 }}>
            <Divider orientation="vertical" flexItem sx={{ mr: 0.25 }} />
            <StepButton label="Предыдущее время" enabled={canStep && time !== available[0]} onPress={() => step(-1)}>
              <RemoveIcon fontSize="small" />
            </StepButton>
            <StepButton label="Следующее время" enabled={canStep && time !== available.at(-1)} onPress={() => step(1)}>
              <AddIcon fontSize="small" />
            </StepButton>
            <IconButton
              aria-label="Выбор времени"
              aria-haspopup="menu"
              edge="end"
              sx={{ width: 30, height: 30 }}
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <TimerOutlinedIcon fontSize="small" />
            </IconButton>
          </InputAdornment>
        }
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {available.map((slot) => (
          <MenuItem
            key={slot}
            selected={slot === time}
            onClick={() => {
              // The menu's open state is derived from the anchor, so dropping the anchor closes
              // it.
              setMenuAnchor(null);
              choose(slot);
            }}
          >
            {slot}
          </MenuItem>
        ))}
      </Menu>
    </ReactiveForm>
  );
}
