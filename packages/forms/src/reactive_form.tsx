import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { AbstractControl, ControlSnapshot } from "./abstract_control.ts";
import { FormControl } from "./form_control.ts";
import type { FormGroup } from "./form_group.ts";

const FormContext = createContext<FormGroup | null>(null);

/** Makes `formGroup` the form that the bound fields inside find their controls in. */
export function ReactiveForm({ formGroup, children }: { formGroup: FormGroup; children?: ReactNode }) {
  return <FormContext value={formGroup}>{children}</FormContext>;
}

/** The nearest enclosing form, without following its changes. */
export function useReactiveForm(): FormGroup | null {
  return useContext(FormContext);
}

const noSubscription = () => () => {};

function singleControl(form: FormGroup | null, name: string): FormControl {
  if (form === null) throw new Error(`The field bound to "${name}" is outside a reactive form`);
  const control = form.control(name);
  if (!(control instanceof FormControl)) throw new Error(`The control "${name}" holds more than one value`);
  return control;
}

/**
 * The single-value control of that name in `group`, else in the nearest form; a field bound outside a form, or to
 * a name the form lacks, is a fault of the screen and throws. Follows only the form's structure, so a replaced control is picked
 * up while edits elsewhere in the form cause no render here.
 */
export function useFormControl(name: string, group?: FormGroup): FormControl {
  const context = useReactiveForm();
  const form = group ?? context;
  const subscribe = useCallback(
    (listener: () => void) => (form === null ? noSubscription() : form.structureChanges(listener)),
    [form],
  );
  return useSyncExternalStore(subscribe, () => singleControl(form, name));
}

/** The control's current reading, renewed on each of its changes. */
export function useControlSnapshot<TValue, TRaw>(control: AbstractControl<TValue, TRaw>): ControlSnapshot<TValue, TRaw>;
export function useControlSnapshot<TValue, TRaw>(
  control: AbstractControl<TValue, TRaw> | undefined,
): ControlSnapshot<TValue, TRaw> | undefined;
export function useControlSnapshot<TValue, TRaw>(
  control: AbstractControl<TValue, TRaw> | undefined,
): ControlSnapshot<TValue, TRaw> | undefined {
  const subscribe = useCallback(
    (listener: () => void) => (control === undefined ? noSubscription() : control.subscribe(listener)),
    [control],
  );
  return useSyncExternalStore(subscribe, () => control?.snapshot);
}

/** The latest touched event of the control since this component started: untouched until one comes. */
export function useTouchedEvents(control: AbstractControl | undefined): boolean {
  const [touched, setTouched] = useState(false);
  useEffect(() => control?.touchedChanges(setTouched), [control]);
  return touched;
}
