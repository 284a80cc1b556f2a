import type { DateTime } from "@vask/domain";
import { FormControl, type Validator, Validators } from "@vask/forms";
import type { ReactNode } from "react";
import { DateFieldWidget, type DatePickerType } from "#/presentation/widgets/form/date_field_widget.tsx";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { GeneratedFieldType } from "./generated_field_type.ts";

/** What a generated field's control holds. */
type ValueClass = "dateTime" | "text" | "number";

/** One generated field: the setting's name, its control and the field bound to it by that name. */
export interface GeneratedWidget {
  readonly name: string;
  readonly control: FormControl<DateTime | string | null>;
  readonly field: ReactNode;
}

const valueClasses: ReadonlyMap<GeneratedFieldType, ValueClass> = new Map([
  [GeneratedFieldType.date, "dateTime"],
  [GeneratedFieldType.dateTime, "dateTime"],
  [GeneratedFieldType.time, "dateTime"],
  [GeneratedFieldType.varchar, "text"],
  [GeneratedFieldType.int, "number"],
]);

const controlBuilders: Readonly<
  Record<ValueClass, (validators: readonly Validator[]) => FormControl<DateTime | string | null>>
> = {
  dateTime: (validators) => new FormControl<DateTime | string | null>(null, { validators: [...validators] }),
  text: (validators) => new FormControl<DateTime | string | null>("", { validators: [...validators] }),
  number: (validators) => new FormControl<DateTime | string | null>("", { validators: [...validators] }),
};

const datePicker = (type: DatePickerType) => (name: string) => (
  <DateFieldWidget.reactive formControlName={name} label={name} type={type} />
);
const textField = (name: string) => <TextFieldWidget.reactive formControlName={name} label={name} />;

const fieldBuilders: ReadonlyMap<GeneratedFieldType, (name: string) => ReactNode> = new Map([
  [GeneratedFieldType.date, datePicker("date")],
  [GeneratedFieldType.dateTime, datePicker("dateAndTime")],
  [GeneratedFieldType.time, datePicker("time")],
  [GeneratedFieldType.varchar, textField],
  [GeneratedFieldType.int, textField],
]);

/** Turns one setting of a report dialog, its type text and name, into a field and its control. */
export class WidgetGenerator {
  readonly #type: string | undefined;

  constructor(
    type: string | undefined,
    readonly name: string,
  ) {
    this.#type = type?.toLowerCase();
  }

  createWidget(): GeneratedWidget {
    // A setting without a type text is a text field; the empty text is a date, as every code contains it.
    const type = this.#type === undefined ? GeneratedFieldType.varchar : GeneratedFieldType.getTypeByStr(this.#type);
    const field = (fieldBuilders.get(type) ?? textField)(this.name);
    return { name: this.name, control: this.#generateFormControl(type), field };
  }

  #generateFormControl(type: GeneratedFieldType): FormControl<DateTime | string | null> {
    return controlBuilders[this.#parseDomainType(type)](this.#getValidators());
  }

  // What stands in parentheses after the type is not read.
  #getValidators(): readonly Validator[] {
    return [Validators.required];
  }

  #parseDomainType(type: GeneratedFieldType): ValueClass {
    return valueClasses.get(type) ?? "text";
  }
}
