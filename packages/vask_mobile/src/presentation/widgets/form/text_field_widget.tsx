import { useControlSnapshot, useFormControl } from "@vask/forms";
import { type ReactNode, useEffect } from "react";
import { openAddress } from "#/utils/link.ts";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { FieldInput, type KeyboardType } from "./field_input.tsx";
import type { FormattedValueAccessor } from "./formatted_value_accessor.ts";
import type { InputFormatter } from "./input_formatters.ts";
import { linkInText } from "./link_text.ts";
import { useValidationMessage } from "./reactive_form_config_provider.tsx";
import type { TextController } from "./text_controller.ts";
import { usePlainText } from "./use_plain_text.ts";

interface CommonProps {
  readonly label: string;
  /** The input takes no typing; a link field still opens its link on tap. */
  readonly readOnly?: boolean;
  /** Shown at the end of the input; a button there must carry its own name. */
  /** At the field's start, before the text. */
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Told the text after each edit. */
  readonly onChanged?: (text: string) => void;
  readonly errorText?: string;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  /** What the browser may fill in, as the `autocomplete` attribute names it. */
  readonly autoComplete?: string;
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

// Nothing is reported either way: an address that may not be opened simply opens nothing.
function openLinkIn(text: string): void {
  const address = linkInText(text);
  if (address !== undefined) void openAddress(address).catch(() => undefined);
}

interface TextSource {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onBlur?: () => void;
  readonly disabled: boolean;
  readonly message: string | undefined;
}

function TextInput({ props, source }: { props: CommonProps; source: TextSource }) {
  return (
    <SkeletonLeaf>
      <FieldInput
        label={props.label}
        text={source.text}
        onText={source.onText}
        onBlur={source.onBlur}
        onActivate={props.isUrl ? () => openLinkIn(source.text) : undefined}
        readOnly={props.readOnly ?? false}
        disabled={source.disabled}
        message={source.message}
        isUrl={props.isUrl}
        obscureText={props.obscureText}
        autoComplete={props.autoComplete}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        startAdornment={props.prefixIcon}
        endAdornment={props.suffixIcon}
      />
    </SkeletonLeaf>
  );
}

/** A captioned single-line text field over a text controller of the screen. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const { text, setText } = usePlainText(props.controller);
  const source = {
    text,
    onText: (typed: string) => {
      setText(typed);
      props.onChanged?.(typed);
    },
    disabled: props.readOnly ?? false,
    message: props.errorText,
  };
  return <TextInput props={props} source={source} />;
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

  useEffect(() => {
    valueAccessor?.attach(control);
    return () => valueAccessor?.attach(undefined);
  }, [valueAccessor, control]);
  useEffect(() => {
    if (controller !== undefined) controller.text = text;
  }, [controller, text]);

  const source = {
    text,
    onText: (typed: string) => {
      control.setValue(valueAccessor === undefined ? typed : valueAccessor.viewToModelValue(typed));
      props.onChanged?.(shownText(control.value, valueAccessor));
    },
    onBlur: () => control.markAsTouched(),
    disabled: snapshot.status === "DISABLED",
    message,
  };
  return <TextInput props={props} source={source} />;
}

TextFieldWidget.reactive = ReactiveTextField;
