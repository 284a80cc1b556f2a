import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
import { type FormGroup, useControlSnapshot, useTouchedEvents } from "@vask/forms";

export interface ErrorFormMessageProps {
  readonly form: FormGroup;
  readonly controlName: string;
  readonly message: string;
}

/**
 * The message for a rule of a whole group or array, shown while the control is invalid once a touched event has
 * come since this line was drawn (as when a stepper marks every control touched).
 */
export function ErrorFormMessage({ form, controlName, message }: ErrorFormMessageProps) {
  const control = form.control(controlName);
  const snapshot = useControlSnapshot(control);
  const touched = useTouchedEvents(control);
  return (
    <Collapse in={touched && snapshot.status === "INVALID"} timeout={300} unmountOnExit>
      <Typography variant="caption" component="p" color="error">
        {message}
      </Typography>
    </Collapse>
  );
}
