import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { useControlSnapshot, useFormControl } from "@vask/forms";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { disabledFieldFill, fieldFill } from "./field_look.ts";

export interface ReactiveSwitchButtonProps {
  readonly formControlName: string;
  readonly label: string;
}

/** A filled row, its caption labelling the switch at its end; a tap anywhere on it toggles the control. */
function ReactiveSwitchButton({ formControlName, label }: ReactiveSwitchButtonProps) {
  const control = useFormControl(formControlName);
  const snapshot = useControlSnapshot(control);
  const disabled = snapshot.status === "DISABLED";
  return (
    <SkeletonLeaf>
      <Box sx={{ backgroundColor: disabled ? disabledFieldFill : fieldFill, borderRadius: "4px", pl: 1.5 }}>
        <FormControlLabel
          label={label}
          labelPlacement="start"
          disabled={disabled}
          sx={{ m: 0, width: "100%", justifyContent: "space-between" }}
          control={
            <Switch
              checked={snapshot.value === true}
              color="primary"
              // A control with no value yet counts as off.
              onChange={() => control.setValue(control.value !== true)}
              onBlur={() => control.markAsTouched()}
            />
          }
        />
      </Box>
    </SkeletonLeaf>
  );
}

/** Only bound to a form: a flag control of the enclosing form. */
export const SwitchButton = { reactive: ReactiveSwitchButton };
