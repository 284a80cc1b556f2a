import type { StateStreamable } from "@vask/bloc";
import type { ReactNode } from "react";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";
import { HolderPickList } from "#/presentation/widgets/list/holder_pick_list.tsx";
import type { ShownListState } from "#/presentation/widgets/list/list_frame.tsx";

export interface HolderListFieldProps<T> {
  /** The name control the field shows; the pick writes it and its key control. */
  readonly formControlName: string;
  /** The field's caption and the sheet's title. */
  readonly label: string;
  readonly holder: StateStreamable<Omit<ShownListState<T>, "values">>;
  readonly keyOf: (entry: T) => string;
  readonly row: (entry: T, pick: () => void) => ReactNode;
  readonly onPick: (entry: T) => void;
}

/** A picker of the enclosing form whose sheet lists the entries of a shared list holder. */
export function HolderListField<T>({ formControlName, label, holder, keyOf, row, onPick }: HolderListFieldProps<T>) {
  return (
    <ListFieldWidget.reactive
      formControlName={formControlName}
      label={label}
      modalTitle={label}
      modalContent={<HolderPickList holder={holder} keyOf={keyOf} onPick={onPick} row={row} />}
    />
  );
}
