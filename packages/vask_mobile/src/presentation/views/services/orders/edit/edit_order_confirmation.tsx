import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { OrderPositionEntity } from "@vask/domain";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";

/** What a save removes: the whole order, or these lines of it. */
export type OrderRemovals =
  { readonly wholeOrder: true } | { readonly wholeOrder: false; readonly nomenclatures: readonly string[] };

/** What saving these positions removes; nothing when no position is down to 0. */
export function orderRemovals(positions: readonly OrderPositionEntity[] | undefined): OrderRemovals | undefined {
  if (positions === undefined) return undefined;
  const zero = positions.filter((position) => position.orderCount === 0);
  if (zero.length === 0) return undefined;
  if (positions.every((position) => position.orderCount < 1)) return { wholeOrder: true };
  return { wholeOrder: false, nomenclatures: zero.map((position) => position.nomenclature ?? "") };
}

const greyText = { color: grey[700], fontSize: 16 } as const;

function RemovalsText({ removals }: { removals: OrderRemovals }) {
  if (removals.wholeOrder) return <Typography sx={greyText}>Заказ будет полностью удален</Typography>;
  return (
    <>
      <Typography sx={{ ...greyText, mb: 1.5 }}>Следующие позиции заказа будут удалены:</Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {removals.nomenclatures.map((name, index) => (
          // Two lines may carry the same name.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once and never reordered
          <Box component="li" key={index} sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.25 }}>
            <CircleOutlinedIcon aria-hidden sx={{ fontSize: 8, color: grey[700] }} />
            <Typography sx={greyText}>{name}</Typography>
          </Box>
        ))}
      </Box>
    </>
  );
}

/** Asks before a save that removes lines or the whole order; answers whether the user confirmed. */
export async function confirmOrderRemovals(removals: OrderRemovals): Promise<boolean> {
  const confirmed = await DialogWidget.show<boolean>({
    title: "Подтверждение изменений",
    content: (
      <Box sx={{ px: 3, py: 2, overflowY: "auto", maxHeight: "50dvh" }}>
        <RemovalsText removals={removals} />
      </Box>
    ),
    confirmText: "Подтвердить",
    cancelText: "Отмена",
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
  return confirmed === true;
}
