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

/**
 * The control of that name in the nearest form, or none without a form or a name. Follows only the form's
 * structure, so a replaced control is picked up while edits elsewhere in the form cause no render here.
 */
export function useFormControl(name: string | undefined): AbstractControl | undefined {
  const form = useReactiveForm();
  const subscribe = useCallback(
    (listener: () => void) => (form === null ? noSubscription() : form.structureChanges(listener)),
    [form],
  );
  return useSyncExternalStore(subscribe, () => (form === null || name === undefined ? undefined : form.control(name)));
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
