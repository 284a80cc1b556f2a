import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";

export interface CheckboxWidgetProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A row with the caption at its start labelling the checkbox at its end; the owner keeps the value. */
export function CheckboxWidget({ label, value, onChanged }: CheckboxWidgetProps) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      sx={{ m: 0, width: "100%", justifyContent: "space-between" }}
      control={<Checkbox checked={value} onChange={(event) => onChanged(event.target.checked)} />}
    />
  );
}
