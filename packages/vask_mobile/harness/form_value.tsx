import { DateTime } from "@vask/domain";
import { type AbstractControl, useControlSnapshot } from "@vask/forms";

const readable = (_: string, value: unknown) => (value instanceof DateTime ? value.toString() : value);

/** Every value of a form, disabled controls included, for the browser tests to read. */
export function FormValue({ form }: { form: AbstractControl }) {
  const { rawValue } = useControlSnapshot(form);
  return (
    <output aria-label="Значение формы" style={{ wordBreak: "break-all" }}>
      {JSON.stringify(rawValue, readable)}
    </output>
  );
}

/** A list of what a component reported, one line each. */
export function EventLog({ label, events }: { label: string; events: readonly string[] }) {
  return (
    <ul aria-label={label}>
      {events.map((event, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a log only grows at its end
        <li key={index}>{event}</li>
      ))}
    </ul>
  );
}
