import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextareaWidget } from "#/presentation/widgets/form/textarea_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";

/** Starts from the comment it is first given; what is typed afterwards stays, whatever the order says then. */
export function TextareaCommentWidget({
  description,
  onChanged,
}: {
  readonly description?: string | undefined;
  readonly onChanged: (text: string) => void;
}) {
  const [controller] = useState(() => new TextController(description ?? ""));
  return <TextareaWidget label="Комментарий к заказу" maxLines={2} controller={controller} onChanged={onChanged} />;
}

const totalText = { fontSize: 18, fontWeight: 700 };

/** "Итого" and the total in roubles, bold, the given number of pixels below what comes before. */
export function OrderTotalWidget({
  totalAmount,
  gap,
}: {
  readonly totalAmount?: string | undefined;
  readonly gap: number;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", mt: `${gap}px` }}>
      <Typography sx={totalText}>Итого</Typography>
      <Typography sx={totalText}>{Helpers.stringWithPrice(totalAmount) ?? "-"}</Typography>
    </Box>
  );
}
