import { blue, green, grey } from "@mui/material/colors";
import type { CycleInfoEntity } from "@vask/domain";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useServices } from "#/presentation/core/services.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { ListTileWidget, type StringTileWidget } from "../list_item/list_tile_widget.tsx";

export interface CycleInfoTileWidgetProps {
  readonly record: CycleInfoEntity;
  /** A picker's choice; without it a tap opens the record. */
  readonly onTap?: ((record: CycleInfoEntity) => void) | undefined;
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
  const services = useServices();
  const isWide = FormFactor.useIsWideScreen();
  const open = () => {
    if (onTap !== undefined) {
      onTap(record);
      return;
    }
    services.get(ActiveCycleInfoCubit).setActiveEntity(record);
    if (!isWide) void navigateTo(link("/cycle_info/:id", { id: record.meta.key }));
  };
  return (
    <ListTileWidget
      isActive={isWide && selectedKey !== undefined && record.meta.key === selectedKey}
      title={record.nmclName}
      subtitle={record.mnfctrName}
      avatarText={record.nmclName}
      onTap={open}
      lines={isDetailed ? detailLines(record) : undefined}
      trailingBottomWidget={isDetailed && record.isJnvlp === true ? <VitalDrugBadge /> : undefined}
    />
  );
}
