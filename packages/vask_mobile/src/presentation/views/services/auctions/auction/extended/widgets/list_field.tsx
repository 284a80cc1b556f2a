import Box from "@mui/material/Box";
import { type FormGroup, ReactiveForm } from "@vask/forms";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { writeControls } from "./form_writes.ts";

export interface ListFieldProps<T> {
  readonly label: string;
  /** The code control; its caption control is this name followed by "Name". */
  readonly formControlName: string;
  /** In the order the sheet lists them. */
  readonly items: readonly T[];
  readonly formGroup: FormGroup;
  readonly caption: (item: T) => string;
  /** What the code control receives for the item. */
  readonly value: (item: T) => unknown;
}

function ItemsSheet<T>({
  items,
  caption,
  onPick,
}: {
  items: readonly T[];
  caption: (item: T) => string;
  onPick: (item: T) => void;
}) {
  const sheet = useModalRoute();
  return (
    <Box role="list" sx={{ bgcolor: "#FFFFFF", overflowY: "auto" }}>
      {items.map((item) => (
        <Box role="listitem" key={caption(item)}>
          <ListTileWidget
            title={caption(item)}
            avatarText={caption(item)}
            onTap={() => {
              onPick(item);
              sheet.close();
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** A coded field: shows the caption control; a pick writes the item's code, then its caption, and closes the sheet. */
export function ListField<T>({ label, formControlName, items, formGroup, caption, value }: ListFieldProps<T>) {
  const captionName = `${formControlName}Name`;
  const pick = (item: T) =>
    writeControls(formGroup, [
      [formControlName, value(item)],
      [captionName, caption(item)],
    ]);
  return (
    <ReactiveForm formGroup={formGroup}>
      <ListFieldWidget.reactive
        formControlName={captionName}
        label={label}
        modalTitle={label}
        modalContent={<ItemsSheet items={items} caption={caption} onPick={pick} />}
      />
    </ReactiveForm>
  );
}
