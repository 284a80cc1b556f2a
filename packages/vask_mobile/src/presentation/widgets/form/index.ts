export { CheckboxWidget, type CheckboxWidgetProps } from "./checkbox_widget.tsx";
export {
  DateFieldWidget,
  type DatePickerType,
  dateFormatByType,
  type ReactiveDateFieldProps,
} from "./date_field_widget.tsx";
export { ErrorFormMessage, type ErrorFormMessageProps } from "./error_form_message.tsx";
export type { KeyboardType } from "./field_input.tsx";
export { FormattedValueAccessor } from "./formatted_value_accessor.ts";
export { type InputFormatter, InputFormatters, type TextEditingValue } from "./input_formatters.ts";
export { ListFieldWidget, type ListFieldWidgetProps, type ReactiveListFieldProps } from "./list_field_widget.tsx";
export {
  ReactiveFormConfigProvider,
  useValidationMessage,
  type ValidationMessages,
} from "./reactive_form_config_provider.tsx";
export { StepperWidget, type StepperWidgetProps, type StepWithForm } from "./stepper_widget.tsx";
export { type ReactiveSwitchButtonProps, SwitchButton } from "./switch_button.tsx";
export { TextController } from "./text_controller.ts";
export { type ReactiveTextFieldProps, TextFieldWidget, type TextFieldWidgetProps } from "./text_field_widget.tsx";
export { type ReactiveTextareaProps, TextareaWidget, type TextareaWidgetProps } from "./textarea_widget.tsx";
