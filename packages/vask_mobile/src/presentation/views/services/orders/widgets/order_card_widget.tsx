/*
 * Stacks the comment field above the total in an outlined card and passes edits straight to the
 * caller.
 */
import Card from "@mui/material/Card";
import { OrderTotalWidget, TextareaCommentWidget } from "./order_comment_and_total.tsx";

export interface OrderCardWidgetProps {
  readonly totalAmount: string;
  /**
   * Only the value at first mount reaches the field; a later change does not replace the typed
   * text.
   */
  readonly description?: string | undefined;
  readonly onDescriptionChanged: (text: string) => void;
}

/** The cart's comment and total. */
export function OrderCardWidget({ totalAmount, description, onDescriptionChanged }: OrderCardWidgetProps) {
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <TextareaCommentWidget description={description} onChanged={onDescriptionChanged} />
      <OrderTotalWidget totalAmount={totalAmount} gap={16} />
    </Card>
  );
}
