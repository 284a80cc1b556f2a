import type { FormControl, FormGroup } from "@vask/forms";
import { type Choice, ChoiceRows } from "../choice_sheet.tsx";
import { ListFieldWidget } from "./list_field_widget.tsx";

type TextControl = FormControl<string | null>;

export interface CodedChoiceFieldProps {
  readonly form: FormGroup;
  readonly label: string;
  /** The sheet's title; the label when absent. */
  readonly sheetTitle?: string | undefined;
  readonly captionControl: string;
  readonly codeControl: string;
  readonly choices: readonly Choice<string>[];
}

/** A list field of coded choices: the code goes into one control, then the caption into the other. */
export function CodedChoiceField(props: CodedChoiceFieldProps) {
  const { form } = props;
  return (
    <ListFieldWidget.reactive
      formControlName={props.captionControl}
      label={props.label}
      {...(props.sheetTitle === undefined ? {} : { modalTitle: props.sheetTitle })}
      modalContent={
        <ChoiceRows
          choices={props.choices}
          onChosen={(choice) => {
            (form.control(props.codeControl) as TextControl).setValue(choice.value);
            (form.control(props.captionControl) as TextControl).setValue(choice.caption);
          }}
        />
      }
    />
  );
}
