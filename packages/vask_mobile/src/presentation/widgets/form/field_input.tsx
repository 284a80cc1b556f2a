import TextField from "@mui/material/TextField";
import { type ReactNode, useId } from "react";
import { FieldCaption } from "./field_caption.tsx";
import { fieldSx } from "./field_look.ts";
import type { InputFormatter } from "./input_formatters.ts";
import { useFormattedEdits } from "./use_formatted_edits.ts";

/** The keyboard a field asks the device for. */
export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url";

const inputModes = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
} as const satisfies Record<KeyboardType, string>;

export interface FieldInputProps {
  readonly label: string;
  readonly text: string;
  /** Absent: the text cannot be edited. */
  readonly onText?: (text: string) => void;
  readonly onBlur?: () => void;
  /** A tap on the input, or Enter while it has the focus. */
  readonly onActivate?: (() => void) | undefined;
  /** Activating the input opens a dialog (a sheet or a picker). */
  readonly opensDialog?: boolean;
  /** The input takes no typing. */
  readonly readOnly: boolean;
  /** The grey look; the input is also read-only. */
  readonly disabled: boolean;
  /** The error under the input. */
  readonly message?: string | undefined;
  readonly isUrl?: boolean;
  readonly obscureText?: boolean;
  /** What the browser may fill in, as the `autocomplete` attribute names it. */
  readonly autoComplete?: string | undefined;
  readonly keyboardType?: KeyboardType | undefined;
  readonly inputFormatters?: readonly InputFormatter[] | undefined;
  readonly startAdornment?: ReactNode;
  readonly endAdornment?: ReactNode;
  readonly hideCaret?: boolean;
  readonly lines?: { readonly minRows?: number | undefined; readonly maxRows?: number | undefined };
}

/** The captioned input that the text, textarea and list fields share. */
export function FieldInput(props: FieldInputProps) {
  const id = useId();
  const { label, text, onText, readOnly, disabled, message, lines, isUrl = false, obscureText = false } = props;
  const editable = !readOnly && !disabled && onText !== undefined;
  const { inputRef, onChange } = useFormattedEdits<HTMLInputElement>(text, props.inputFormatters, onText);
  return (
    <FieldCaption label={label} htmlFor={id}>
      <TextField
        id={id}
        fullWidth
        size="small"
        value={text}
        onChange={onChange}
        onBlur={props.onBlur}
        onClick={props.onActivate}
        onKeyDown={(event) => {
          if (event.key === "Enter" && props.onActivate !== undefined && lines === undefined) {
            event.preventDefault();
            props.onActivate();
          }
        }}
        error={message !== undefined}
        helperText={message}
        type={obscureText ? "password" : "text"}
        multiline={lines !== undefined}
        minRows={lines?.minRows}
        maxRows={lines?.maxRows}
        sx={fieldSx({ disabled, isUrl })}
        slotProps={{
          htmlInput: {
            ref: inputRef,
            readOnly: !editable,
            "aria-disabled": disabled || undefined,
            "aria-haspopup": props.opensDialog ? "dialog" : undefined,
            inputMode: inputModes[props.keyboardType ?? "text"],
            autoComplete: props.autoComplete,
            autoCorrect: obscureText ? "off" : undefined,
            spellCheck: obscureText ? false : undefined,
            style: props.hideCaret ? { caretColor: "transparent" } : undefined,
          },
          input: { startAdornment: props.startAdornment, endAdornment: props.endAdornment },
        }}
      />
    </FieldCaption>
  );
}
