// Reactive forms: a tree of controls that lives outside React, which fields bind to by name.
//
//   const form = new FormGroup({
//     name: new FormControl("", { validators: [Validators.required, Validators.maxLength(50)] }),
//     rows: new FormArray([new FormGroup({ code: new FormControl("") })]),
//   });
//   <ReactiveForm formGroup={form}><TextFieldWidget.reactive formControlName="name" label="Имя" /></ReactiveForm>
//
// - `value` leaves out disabled controls (all of them when every one is disabled); `rawValue` reads every control.
// - `status` is "VALID", "INVALID" (own errors or an enabled invalid child) or "DISABLED" (every child disabled);
//   disabled controls have no errors and take no part in their parent's validity.
// - `markAllAsTouched()` touches a control and all below it; `touchedChanges` streams each touch, which is how
//   `ErrorFormMessage` learns that a stepper asked for messages.
// - Groups take controls by name at any time (`addControl`, `setControl`, `removeControl`); fields follow the swap.
// - A field subscribes to its own control only (`useControlSnapshot`), so typing renders that field alone.
export {
  AbstractControl,
  type ControlOptions,
  type ControlSnapshot,
  type ControlStatus,
  type ValidationErrors,
  type Validator,
} from "./abstract_control.ts";
export { FormArray } from "./form_array.ts";
export { FormControl } from "./form_control.ts";
export { type ControlMap, FormGroup } from "./form_group.ts";
export { Listeners } from "./listeners.ts";
export {
  ReactiveForm,
  useControlSnapshot,
  useFormControl,
  useReactiveForm,
  useTouchedEvents,
} from "./reactive_form.tsx";
export { type LengthError, Validators } from "./validators.ts";
