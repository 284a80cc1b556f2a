import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import type { DisplayFieldProps } from "./date_view_widget.tsx";
import { useDisplayText } from "./display_control.ts";

/** The amount as the backend wrote it, followed by the rouble sign; nothing, or the text "null", shows empty. */
function formatPriceString(value: unknown): string {
  if (value === null || value === undefined) return "";
  const text = String(value);
  return text === "null" ? "" : `${text} ₽`;
}

/** A money control, read-only. */
export function PriceViewWidget({ label, formControlName, formGroup }: DisplayFieldProps) {
  const controller = useDisplayText(formGroup, formControlName, "Price", formatPriceString);
  return <TextFieldWidget label={label} controller={controller} readOnly />;
}

PriceViewWidget.formatPriceString = formatPriceString;
