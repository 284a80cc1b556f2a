/*
 * Shows the shipment controls as one table, whose headings and cells both come from shipmentTitles
 * and so keep the same column order.
 */
import type { FormGroup } from "@vask/forms";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { AuctionSectionView } from "../widgets/auction_section_view.tsx";
import { columnRows } from "./column_controls.ts";
import { shipmentCount, shipmentTitles } from "./shipment_controls.ts";
import { TableHandOverButtons, useRowCount } from "./tab_parts.tsx";

const columns = shipmentTitles.map(({ title }) => title);

/** "Заявки на отгрузку": what was won and what was shipped, read only. */
export function AuctionShipmentTab({ formGroup }: { formGroup: FormGroup }) {
  // Besides the rows, the count governs the hand-over buttons: at 0 they are left out, from 1 on
  // they appear below the table.
  const count = useRowCount(formGroup, shipmentCount);
  const rows = columnRows(formGroup, shipmentCount, shipmentTitles).map((cells) => ({ cells }));
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Заявки на отгрузку" />
      <TableWidget columns={columns} rows={rows} withBorder />
      {count !== 0 && <TableHandOverButtons />}
    </AuctionSectionView>
  );
}
