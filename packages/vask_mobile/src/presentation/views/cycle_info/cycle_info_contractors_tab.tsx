/*
 * Turns a record's counterparties into one card of bold names, marked up as a list for assistive
 * technology.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CycleInfoEntity } from "@vask/domain";
import { CardWidget } from "../../widgets/list_item/card_widget.tsx";

/** "Контрагенты": the counterparties of the contract in record order; nothing when there are none. */
export function CycleInfoContractorsTab({ record }: { record: CycleInfoEntity }) {
  const contractors = record.contractors ?? [];
  if (contractors.length === 0) return null;
  // The meta key identifies each row, so it must be unique within the record. A missing name
  // becomes a blank line that minHeight keeps 20 pixels high.
  return (
    <CardWidget title="Список контрагентов к контракту">
      <Box role="list">
        {contractors.map((contractor) => (
          <Typography key={contractor.meta.key} role="listitem" sx={{ fontSize: 14, fontWeight: 700, minHeight: 20 }}>
            {contractor.cagentName ?? ""}
          </Typography>
        ))}
      </Box>
    </CardWidget>
  );
}
