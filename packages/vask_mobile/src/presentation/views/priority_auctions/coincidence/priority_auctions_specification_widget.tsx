/*
 * Draws a tender's lots as a table and opens the matching nomenclature for the lot that is tapped.
 * The selection comes from the parent and only colours the rows here; a choice made in the sheet
 * goes straight back through onSelected. In skeleton mode fixed placeholder rows replace the lots.
 */
import type { NomenclatureBaseEntity, PriorityAuctionSpecificationLotBaseEntity } from "@vask/domain";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { useSkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { compareLotPositions } from "../lot_order.ts";
import { LotTable, lotColumns } from "../specification_lot_view_widget.tsx";
import { NomenclatureSelectionWidget } from "./nomenclature_selection_widget.tsx";

type Lot = PriorityAuctionSpecificationLotBaseEntity;

/**
 * `satisfies` checks each field name against the lot type, while `as const` keeps the exact names
 * for the lookup below.
 */
const columns = [
  ["Номер позиции", "lotspecPos"],
  ...lotColumns,
  ["Средняя цена за уп.", "avgprice"],
] as const satisfies readonly (readonly [string, keyof Lot])[];
const titles = columns.map(([title]) => title);
const chosenColor = "#E8F5E9";

const placeholderLots = Array.from({ length: 5 }, () => ({ cells: titles.map(() => "Значение") }));

/** The tender's lots in position order; a lot with a chosen nomenclature row is green. */
export function PriorityAuctionsSpecificationWidget({
  lots,
  selection,
  onSelected,
}: {
  lots: readonly Lot[];
  selection: ReadonlyMap<string, number>;
  onSelected: (row: NomenclatureBaseEntity, lotKey: string) => void;
}) {
  const isSkeleton = useSkeletonMode();
  // The lots are copied before sorting because sort works in place and the array belongs to the
  // caller. The colour depends on the key being present, so a chosen row with a cost of 0 still
  // turns its lot green.
  const rows = isSkeleton
    ? placeholderLots
    : [...lots].sort(compareLotPositions).map((lot) => ({
        cells: columns.map(([, field]) => lot[field] ?? ""),
        color: selection.has(lot.meta.key) ? chosenColor : "#FFFFFF",
        onSelect: () =>
          void ModalBottomSheetWidget.show(
            <NomenclatureSelectionWidget lotKey={lot.meta.key} rows={lot.nmcl ?? []} onSelected={onSelected} />,
            { title: "Номенклатура ВАСК" },
          ),
      }));
  return <LotTable titles={titles} rows={rows} count={isSkeleton ? 0 : lots.length} />;
}
