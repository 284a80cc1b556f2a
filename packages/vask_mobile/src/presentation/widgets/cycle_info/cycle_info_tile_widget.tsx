import { blue, green, grey } from "@mui/material/colors";
import type { CycleInfoEntity } from "@vask/domain";
import { FormFactor } from "#/utils/form_factor.ts";
import { ListTileWidget, type StringTileWidget } from "../list_item/list_tile_widget.tsx";

export interface CycleInfoTileWidgetProps {
  readonly record: CycleInfoEntity;
  /** What a tap does: a picker's choice, or the list's opening of the record. */
  readonly onTap: (record: CycleInfoEntity) => void;
  /** The product picker's form: INN name, country and supplier lines, and the vital-drug badge. */
  readonly isDetailed?: boolean;
  /** The key of the open record; its row is highlighted on wide screens. */
  readonly selectedKey?: string | undefined;
}

const white = "#FFFFFF";

function detailLines(record: CycleInfoEntity): readonly StringTileWidget[] {
  return [
    { text: record.mnnName, color: "#000000", activeColor: white },
    { text: record.mnfctrCountry, color: blue[800], activeColor: white },
    { text: record.mainSupplier, color: green[800], activeColor: white },
  ];
}

function VitalDrugBadge() {
  return (
    <span style={{ backgroundColor: grey[300], color: "#000000", borderRadius: 8, padding: "1px 8px", fontSize: 12 }}>
      ЖНВЛП
    </span>
  );
}

/** One product of the cycle: trade name and manufacturer, with its details in the picker. */
export function CycleInfoTileWidget({ record, onTap, isDetailed = false, selectedKey }: CycleInfoTileWidgetProps) {
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListTileWidget
      isActive={isWide && selectedKey !== undefined && record.meta.key === selectedKey}
      title={record.nmclName}
      subtitle={record.mnfctrName}
      avatarText={record.nmclName}
      onTap={() => onTap(record)}
      lines={isDetailed ? detailLines(record) : undefined}
      trailingBottomWidget={isDetailed && record.isJnvlp === true ? <VitalDrugBadge /> : undefined}
    />
  );
}
