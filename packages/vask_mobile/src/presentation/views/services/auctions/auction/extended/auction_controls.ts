import type { CodedMember } from "@vask/domain";
import { FormControl, type Validator } from "@vask/forms";

/** A control of optional text, as most auction fields are. */
export type TextControl = FormControl<string | undefined>;
/** A yes/no control of a switch. */
export type SwitchControl = FormControl<boolean>;

export function textControl(
  value: string | undefined,
  options?: { readonly validators?: readonly Validator[]; readonly disabled?: boolean },
): TextControl {
  return new FormControl<string | undefined>(value, options);
}

/** On only for the exact text "true". */
export function switchControl(text: string | undefined): SwitchControl {
  return new FormControl<boolean>(text === "true");
}

/** The caption of the first member whose code, written as a decimal, is the text exactly ("01" finds nothing). */
export function captionByCode(
  members: readonly CodedMember<string, string, number>[],
  text: string | undefined,
): string | undefined {
  if (text === undefined) return undefined;
  return members.find((member) => String(member.code) === text)?.caption;
}
