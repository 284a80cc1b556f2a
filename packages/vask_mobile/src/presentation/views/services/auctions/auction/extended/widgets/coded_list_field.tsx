import type { CodedMember } from "@vask/domain";
import type { FormGroup } from "@vask/forms";
import { ListField } from "./list_field.tsx";

type Coded = CodedMember<string, string, number>;

export interface CodedListFieldProps {
  readonly label: string;
  readonly formControlName: string;
  /** The enumeration's members, in the order the sheet lists them. */
  readonly members: readonly Coded[];
  readonly formGroup: FormGroup;
}

const captionOf = (member: Coded) => member.caption;
const codeOf = (member: Coded) => String(member.code);

/** A list field over an enumeration: a pick writes the member's code as decimal text and its caption. */
export function CodedListField({ label, formControlName, members, formGroup }: CodedListFieldProps) {
  return (
    <ListField<Coded>
      label={label}
      formControlName={formControlName}
      items={members}
      formGroup={formGroup}
      caption={captionOf}
      value={codeOf}
    />
  );
}
