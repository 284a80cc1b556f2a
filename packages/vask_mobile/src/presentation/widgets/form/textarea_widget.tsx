import { useControlSnapshot, useFormControl } from "@vask/forms";
import { FieldInput } from "./field_input.tsx";
import { useValidationMessage } from "./reactive_form_config_provider.tsx";
import type { TextController } from "./text_controller.ts";
import { shownText } from "./text_field_widget.tsx";
import { usePlainText } from "./use_plain_text.ts";

interface CommonProps {
  readonly label: string;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly onChanged?: (text: string) => void;
}

export interface TextareaWidgetProps extends CommonProps {
  readonly controller?: TextController;
}

export interface ReactiveTextareaProps extends CommonProps {
  readonly formControlName: string;
}

// One line is a single-line input; otherwise the input grows from minLines up to maxLines (without end when absent).
const linesOf = ({ minLines, maxLines }: CommonProps) =>
  maxLines === 1 ? undefined : { minRows: minLines, maxRows: maxLines };

/** A captioned multi-line field over a text controller of the screen; it has no disabled look. */
export function TextareaWidget(props: TextareaWidgetProps) {
  const { text, setText } = usePlainText(props.controller);
  return (
    <FieldInput
      label={props.label}
      text={text}
      onText={(typed) => {
        setText(typed);
        props.onChanged?.(typed);
      }}
      readOnly={false}
      disabled={false}
      lines={linesOf(props)}
    />
  );
}

/** A captioned multi-line field that edits the control `formControlName` of the enclosing form. */
function ReactiveTextarea(props: ReactiveTextareaProps) {
  const control = useFormControl(props.formControlName);
  const snapshot = useControlSnapshot(control);
  const message = useValidationMessage(snapshot);
  const text = shownText(snapshot.value, undefined);
  return (
    <FieldInput
      label={props.label}
      text={text}
      onText={(typed) => {
        control.setValue(typed);
        props.onChanged?.(typed);
      }}
      onBlur={() => control.markAsTouched()}
      readOnly={snapshot.status === "DISABLED"}
      disabled={false}
      message={message}
      lines={linesOf(props)}
    />
  );
}

TextareaWidget.reactive = ReactiveTextarea;
