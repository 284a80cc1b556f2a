import type { TndEntity } from "@vask/domain";
import { useEffect } from "react";
import { sl } from "../../../../../../../../locator.ts";
import { TndCubit } from "../../../../../../../blocs/services/tnd/tnd_cubit.ts";
import { type FormGroup, useControlSnapshot, useFormControl } from "../../../../../../../forms/index.ts";
import { ListFieldWidget } from "../../../../../../../widgets/form/index.ts";
import { HolderPickList } from "../../../../../../../widgets/list/holder_pick_list.tsx";
import { ListTileWidget } from "../../../../../../../widgets/list_item/list_tile_widget.tsx";
import { writeControls } from "../../widgets/form_writes.ts";

export interface TndPickerProps {
  readonly formGroup: FormGroup;
  readonly isView: boolean;
}

/**
 * "Тендерная компания": open only while "Это ТК" is on in an editable view; each change of the switch reloads the
 * companies. The text and the key stay as they are when the picker is locked.
 */
export function TndPicker({ formGroup, isView }: TndPickerProps) {
  const isTnd = useFormControl("isTnd", formGroup);
  const tndName = useFormControl("tndName", formGroup);
  const isTndOn = useControlSnapshot(isTnd).value === true;
  useEffect(() => {
    if (isTndOn && !isView) tndName.enable();
    else tndName.disable();
    void sl.get(TndCubit).getList();
  }, [isTndOn, isView, tndName]);

  const pick = (tnd: TndEntity) =>
    writeControls(formGroup, [
      ["tndGuid", tnd.meta.key],
      ["tndName", tnd.tndName],
    ]);
  return (
    <ListFieldWidget.reactive
      formControlName="tndName"
      label="Тендерная компания"
      modalTitle="Тендерная компания"
      modalContent={
        <HolderPickList
          holder={sl.get(TndCubit)}
          keyOf={(tnd) => tnd.meta.key}
          onPick={pick}
          row={(tnd, choose) => (
            <ListTileWidget title={tnd.tndName} subtitle={tnd.cagentName} avatarText={tnd.tndName} onTap={choose} />
          )}
        />
      }
    />
  );
}
