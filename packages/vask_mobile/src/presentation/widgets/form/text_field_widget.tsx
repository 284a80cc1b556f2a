import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { openLink } from "../../../utils/open_link.ts";
import { useControlSnapshot, useFormControl } from "../../forms/index.ts";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { FieldInput, type KeyboardType } from "./field_input.tsx";
import type { FormattedValueAccessor } from "./formatted_value_accessor.ts";
import type { InputFormatter } from "./input_formatters.ts";
import { linkInText } from "./link_text.ts";
import { useValidationMessage } from "./reactive_form_config_provider.tsx";
import { TextController } from "./text_controller.ts";

interface CommonProps {
  readonly label: string;
  /** The input takes no typing; a link field still opens its link on tap. */
  readonly readOnly?: boolean;
  /** Shown at the end of the input; a button there must carry its own name. */
  readonly suffixIcon?: ReactNode;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Told the text after each edit. */
  readonly onChanged?: (text: string) => void;
  readonly errorText?: string;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  /** The text is a web address: shown as a link and opened on tap. */
  readonly isUrl?: boolean;
}

export interface TextFieldWidgetProps extends CommonProps {
  readonly controller?: TextController;
}

export interface ReactiveTextFieldProps extends CommonProps {
  readonly formControlName: string;
  /** Kept holding the shown text. */
  readonly controller?: TextController;
  readonly valueAccessor?: FormattedValueAccessor<never>;
}

/** The controller handed in, else one of the field's own for its whole life. */
export function useTextController(controller: TextController | undefined): TextController {
  const [own] = useState(() => new TextController());
  return controller ?? own;
}

function openLinkIn(text: string): void {
  const address = linkInText(text);
  if (address !== undefined) openLink(address);
}

/** A captioned single-line text field over a text controller of the screen. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const controller = useTextController(props.controller);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const readOnly = props.readOnly ?? false;
  return (
    <SkeletonLeaf>
      <FieldInput
        label={props.label}
        text={text}
        onText={(typed) => {
          controller.text = typed;
          props.onChanged?.(typed);
        }}
        onActivate={props.isUrl ? () => openLinkIn(text) : undefined}
        readOnly={readOnly}
        disabled={readOnly}
        message={props.errorText}
        isUrl={props.isUrl}
        obscureText={props.obscureText}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        endAdornment={props.suffixIcon}
      />
    </SkeletonLeaf>
  );
}

/** The text a bound field shows for the control's value. */
export function shownText(value: unknown, accessor: FormattedValueAccessor<never> | undefined): string {
  if (accessor !== undefined) return accessor.modelToViewValue(value as never);
  return value === null || value === undefined ? "" : String(value);
}

/** A captioned text field that edits the control `formControlName` of the enclosing form. */
function ReactiveTextField(props: ReactiveTextFieldProps) {
  const control = useFormControl(props.formControlName);
  const snapshot = useControlSnapshot(control);
  const message = useValidationMessage(snapshot) ?? props.errorText;
  const { valueAccessor, controller } = props;
  const text = shownText(snapshot.value, valueAccessor);
  const disabled = snapshot.status === "DISABLED";

  useEffect(() => {
    valueAccessor?.attach(control);
    return () => valueAccessor?.attach(undefined);
  }, [valueAccessor, control]);
  useEffect(() => {
    if (controller !== undefined) controller.text = text;
  }, [controller, text]);

  return (
    <SkeletonLeaf>
      <FieldInput
        label={props.label}
        text={text}
        onText={(typed) => {
          control.setValue(valueAccessor === undefined ? typed : valueAccessor.viewToModelValue(typed));
          props.onChanged?.(shownText(control.value, valueAccessor));
        }}
        onBlur={() => control.markAsTouched()}
        onActivate={props.isUrl ? () => openLinkIn(text) : undefined}
        readOnly={props.readOnly ?? false}
        disabled={disabled}
        message={message}
        isUrl={props.isUrl}
        obscureText={props.obscureText}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        endAdornment={props.suffixIcon}
      />
    </SkeletonLeaf>
  );
}

TextFieldWidget.reactive = ReactiveTextField;
