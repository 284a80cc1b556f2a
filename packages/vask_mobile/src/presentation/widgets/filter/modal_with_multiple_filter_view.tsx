/*
 * Shows a sheet of checkboxes whose selection reaches the caller only when applied. Each opening
 * creates one `PickedValues`, which the header, options and apply button share because they are
 * passed to the sheet as separate widgets. The options subscribe to it and redraw on a change,
 * while the other two only write or read it when pressed.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blueGrey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { valuesEqual } from "@vask/result";
import { useSyncExternalStore } from "react";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { BottomButtonWidget } from "../button/bottom_button_widget.tsx";
import type { Choice } from "../choice_sheet.tsx";
import { CheckboxWidget } from "../form/checkbox_widget.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";

/** The working selection of one open sheet, shared by its header, options and apply button. */
class PickedValues<T> extends ValueNotifier<readonly T[]> {
  /** The first pick is added; later ones toggle. */
  addFilteredValue(value: T): void {
    // Every branch assigns a new array, since a change made inside the old one would look like no
    // change to `useSyncExternalStore`. From [a], adding b gives [a, b], and adding a again gives
    // [b]. Comparison goes through `valuesEqual`, so an equal value need not be the same object.
    const picked = this.value;
    if (picked.length === 0) this.value = [value];
    else if (picked.some((one) => valuesEqual(one, value)))
      this.value = picked.filter((one) => !valuesEqual(one, value));
    else this.value = [...picked, value];
  }
}

function usePicked<T>(picked: PickedValues<T>): readonly T[] {
  // The snapshot is the stored array itself; building a copy here would look like a new value on
  // each check and cause endless redraws.
  return useSyncExternalStore(picked.subscribe, () => picked.value);
}

function Header<T>({ title, picked }: { title: string; picked: PickedValues<T> }) {
  // Resetting only empties the working selection: the sheet stays open, and the caller learns of
  // it when the user applies.
  return (
    <Box sx={{ height: 60, display: "flex", alignItems: "center", justifyContent: "space-between", px: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {title}
      </Typography>
      <Button onClick={() => (picked.value = [])} sx={{ color: blueGrey[600] }}>
        Сбросить
      </Button>
    </Box>
  );
}

function Options<T>({ items, picked }: { items: readonly Choice<T>[]; picked: PickedValues<T> }) {
  const values = usePicked(picked);
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: 2 }}>
      {items.map((item) => (
        <CheckboxWidget
          key={item.caption}
          label={item.caption}
          value={values.some((value) => valuesEqual(value, item.value))}
          onChanged={() => picked.addFilteredValue(item.value)}
        />
      ))}
    </Box>
  );
}

function ApplyButton<T>({ picked, onApply }: { picked: PickedValues<T>; onApply: (values: readonly T[]) => void }) {
  const route = useModalRoute();
  return (
    <BottomButtonWidget
      text="Применить"
      onPressed={() => {
        // Reads the selection at the moment of the press and hands it on before closing; it may be
        // an empty list.
        onApply(picked.value);
        route.close();
      }}
    />
  );
}

export interface MultipleFilterOptions<T> {
  readonly selectedValues?: readonly T[] | undefined;
  readonly onApply: (values: readonly T[]) => void;
  readonly title: string;
  readonly items: readonly Choice<T>[];
}

/** The multiple-choice sheet of statuses, regions and deadlines; only "Применить" hands the choice on. */
export const ModalWithMultipleFilterView = {
  show<T>({ selectedValues = [], onApply, title, items }: MultipleFilterOptions<T>): Promise<unknown> {
    // Starts from a copy, so the sheet's selection does not share the caller's array.
    const picked = new PickedValues<T>([...selectedValues]);
    return ModalBottomSheetWidget.show(<Options items={items} picked={picked} />, {
      label: title,
      titleWidget: <Header title={title} picked={picked} />,
      bottomWidget: <ApplyButton picked={picked} onApply={onApply} />,
    });
  },
};
