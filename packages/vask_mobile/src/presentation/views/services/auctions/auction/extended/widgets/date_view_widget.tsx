import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import type { FormGroup } from "@vask/forms";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { useDisplayText } from "./display_control.ts";

export interface DisplayFieldProps {
  readonly label: string;
  readonly formControlName: string;
  readonly formGroup: FormGroup;
}

/** "dd.MM.yyyy" of an ISO date or date-time text; a zone or offset gives the UTC day; unreadable text shows nothing. */
function formatDateString(value: unknown): string {
  if (value === null || value === undefined) return "";
  return Helpers.formatDateFromString(String(value)) ?? "";
}

/** The day of a date control, read-only, with a calendar mark. */
export function DateViewWidget({ label, formControlName, formGroup }: DisplayFieldProps) {
  const controller = useDisplayText(formGroup, formControlName, "Date", formatDateString);
  return (
    <TextFieldWidget
      label={label}
      controller={controller}
      readOnly
      suffixIcon={
        <InputAdornment position="end">
          <CalendarTodayOutlined fontSize="small" aria-hidden />
        </InputAdornment>
      }
    />
  );
}

DateViewWidget.formatDateString = formatDateString;
