import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { useControlSnapshot, useFormControl } from "@vask/forms";
import type { ReactNode } from "react";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { FieldInput } from "./field_input.tsx";
import { useValidationMessage } from "./reactive_form_config_provider.tsx";
import type { TextController } from "./text_controller.ts";
import { shownText } from "./text_field_widget.tsx";
import { usePlainText } from "./use_plain_text.ts";

interface CommonProps {
  readonly label: string;
  /** The pick list in the sheet; it writes the chosen value itself and closes the sheet. */
  readonly modalContent: ReactNode;
  readonly modalTitle?: string;
  readonly modalTitleWidget?: ReactNode;
  /** The value may also be typed: a tap places the caret, and only the arrow opens the sheet. */
  readonly withManual?: boolean;
  readonly isDisabled?: boolean;
}

export interface ListFieldWidgetProps extends CommonProps {
  readonly controller?: TextController;
}

export interface ReactiveListFieldProps extends CommonProps {
  readonly formControlName: string;
  readonly onManualChanged?: (text: string) => void;
}

function showSheet({ label, modalContent, modalTitle, modalTitleWidget }: CommonProps): Promise<unknown> {
  const named = modalTitle === undefined ? { label } : { title: modalTitle };
  return ModalBottomSheetWidget.show(modalContent, { ...named, titleWidget: modalTitleWidget });
}

interface ListInputProps {
  readonly props: CommonProps;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly readOnly: boolean;
  readonly disabled: boolean;
  readonly message?: string | undefined;
  /** Told when the user is done with the field: typing ends, or the sheet closes. */
  readonly onDone?: () => void;
}

// The field never writes its value when picking: the sheet's content does.
function ListInput({ props, text, onText, readOnly, disabled, message, onDone }: ListInputProps) {
  const withManual = props.withManual ?? false;
  // Opening the sheet takes the focus from the input, which is no reason yet to show the field's message.
  const openSheet = () => void showSheet(props).then(() => onDone?.());
  return (
    <SkeletonLeaf>
      <FieldInput
        label={props.label}
        text={text}
        onText={onText}
        onBlur={withManual ? onDone : undefined}
        onActivate={withManual || disabled ? undefined : openSheet}
        opensDialog={!withManual}
        readOnly={readOnly}
        disabled={disabled}
        message={message}
        hideCaret={!withManual}
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              aria-label={`${props.label}: выбрать`}
              edge="end"
              // A disabled field keeps its value: the sheet that would change it stays shut.
              disabled={disabled}
              onClick={(event) => {
                // The input around it would open the sheet a second time.
                event.stopPropagation();
                openSheet();
              }}
            >
              <ExpandMoreIcon sx={{ color: props.isDisabled || disabled ? grey[500] : "#000000" }} />
            </IconButton>
          </InputAdornment>
        }
      />
    </SkeletonLeaf>
  );
}

/** A captioned field whose value is picked in a bottom sheet, over a text controller of the screen. */
export function ListFieldWidget(props: ListFieldWidgetProps) {
  const { text, setText } = usePlainText(props.controller);
  return (
    <ListInput
      props={props}
      text={text}
      onText={setText}
      readOnly={!props.withManual}
      disabled={props.isDisabled ?? false}
    />
  );
}

/** A captioned field whose value, the control `formControlName`, is picked in a bottom sheet. */
function ReactiveListField(props: ReactiveListFieldProps) {
  const control = useFormControl(props.formControlName);
  const snapshot = useControlSnapshot(control);
  const message = useValidationMessage(snapshot);
  const isDisabled = props.isDisabled ?? false;
  return (
    <ListInput
      props={props}
      text={shownText(snapshot.value, undefined)}
      onText={(typed) => {
        control.setValue(typed);
        props.onManualChanged?.(shownText(control.value, undefined));
      }}
      onDone={() => control.markAsTouched()}
      readOnly={props.withManual ? isDisabled : true}
      disabled={snapshot.status === "DISABLED"}
      message={message}
    />
  );
}

ListFieldWidget.reactive = ReactiveListField;
