import type { ValidationErrors, Validator } from "@vask/forms";
import type { InputFormatter } from "#/presentation/widgets/form/index.ts";

/** The half-hour slots of the working day a task may be planned for, both ends included. */
export const timeSlots: readonly string[] = Array.from({ length: 19 }, (_, index) => {
  const minutes = 9 * 60 + index * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
});

const wrongFormat: ValidationErrors = { "Неверный формат времени": true };
const outsideSlots: ValidationErrors = { "Не в интервале 09:00 - 18:00": true };
const wellFormedTime = /^([0-1][0-9]|2[0-3]):[0-5][0-9]$/;
const integer = /^[+-]?\d+$/;

function readsAsTime(text: string): boolean {
  const [hour, minute] = text.split(":");
  if (hour === undefined || minute === undefined || !integer.test(hour) || !integer.test(minute)) return false;
  const [h, m] = [Number(hour), Number(minute)];
  return h >= 0 && h <= 24 && m >= 0 && m <= 60;
}

/** The time control's rule: a missing time is left to the required rule, anything else must be one of the slots. */
export const TimeValidator: { readonly validate: Validator } = {
  validate: (control) => {
    const value = control.rawValue;
    if (value === null || value === undefined) return null;
    const text = String(value);
    if (!readsAsTime(text)) return wrongFormat;
    if (text.length === 5 && !timeSlots.includes(text)) return outsideSlots;
    return wellFormedTime.test(text) ? null : wrongFormat;
  },
};

/** Puts the colons in as the digits are typed and refuses growing the text past five characters. */
export const TimeFormatter: { readonly formatEditUpdate: InputFormatter } = {
  formatEditUpdate: (oldValue, newValue) => {
    const typed = newValue.text;
    if (!typed.includes(":")) {
      if (typed.length === 3) return { text: `${typed.slice(0, 2)}:${typed.slice(2)}`, caret: 4 };
      if (typed.length === 6) return { text: `${typed.slice(0, 2)}:${typed.slice(2, 4)}:${typed.slice(4)}`, caret: 8 };
    }
    if (typed.length > 5 && oldValue.text.length <= 5) return oldValue;
    return newValue;
  },
};
