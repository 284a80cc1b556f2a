import Typography from "@mui/material/Typography";
import type { CycleInfoEntity } from "@vask/domain";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";

/** The counterparties of a cycle-information record, by name in record order; nothing when it has none. */
export function ContractorsCardWidget({ cycleInfo }: { cycleInfo: CycleInfoEntity }) {
  const contractors = cycleInfo.contractors ?? [];
  if (contractors.length === 0) return null;
  return (
    <CardWidget title="Список контрагентов к контракту">
      {contractors.map((contractor, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat or be missing
        <Typography key={index} sx={{ fontWeight: 700, fontSize: 14, minHeight: 20 }}>
          {contractor.cagentName ?? ""}
        </Typography>
      ))}
    </CardWidget>
  );
}
