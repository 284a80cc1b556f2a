import type { TndEntity } from "@vask/domain";
import { type FormGroup, useControlSnapshot, useFormControl } from "@vask/forms";
import { useEffect } from "react";
import { useTenderDocuments } from "#/presentation/core/hooks/auction_hooks.ts";
import { writeControls } from "#/presentation/views/services/auctions/auction/extended/widgets/form_writes.ts";
import { HolderListField } from "#/presentation/views/services/auctions/auction/extended/widgets/holder_list_field.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
export interface TndPickerProps {
  readonly formGroup: FormGroup;
  readonly isView: boolean;
}

/**
 * "Тендерная компания": open only while "Это ТК" is on in an editable view; each change of the switch reloads the
 * companies. The text and the key stay as they are when the picker is locked.
 */
export function TndPicker({ formGroup, isView }: TndPickerProps) {
  const tenderDocuments = useTenderDocuments();
  const isTnd = useFormControl("isTnd", formGroup);
  const tndName = useFormControl("tndName", formGroup);
  const isTndOn = useControlSnapshot(isTnd).value === true;
  const isLocked = useControlSnapshot(tndName).status === "DISABLED";
  const mayPick = isTndOn && !isView;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the companies reload on each turn of the switch and each fill
  useEffect(() => {
    void tenderDocuments.getList();
  }, [isTndOn, tndName, tenderDocuments]);
  // Kept after every change of either control, so a fill that unlocks the form's fields cannot unlock this one.
  useEffect(() => {
    if (mayPick && isLocked) tndName.enable();
    if (!mayPick && !isLocked) tndName.disable();
  }, [mayPick, isLocked, tndName]);

  const pick = (tnd: TndEntity) =>
    writeControls(formGroup, [
      ["tndGuid", tnd.meta.key],
      ["tndName", tnd.tndName],
    ]);
  return (
    <HolderListField
      formControlName="tndName"
      label="Тендерная компания"
      holder={useTenderDocuments()}
      keyOf={(tnd) => tnd.meta.key}
      onPick={pick}
      row={(tnd, choose) => (
        <ListTileWidget title={tnd.tndName} subtitle={tnd.cagentName} avatarText={tnd.tndName} onTap={choose} />
      )}
    />
  );
}
