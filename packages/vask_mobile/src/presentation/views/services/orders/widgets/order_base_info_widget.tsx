/*
 * Lays out an order's header card from plain values and keeps no state of its own. Comment edits
 * go straight to the caller, while the comment field and total line are the same pieces the cart
 * card uses.
 */
import Box from "@mui/material/Box";
import type { DateTime } from "@vask/domain";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { OrderTotalWidget, TextareaCommentWidget } from "./order_comment_and_total.tsx";

export interface OrderBaseInfoWidgetProps {
  readonly docNumber: string;
  readonly docDate: DateTime;
  readonly regionName?: string | undefined;
  readonly cagentName?: string | undefined;
  /**
   * Passed on unformatted; the total line formats it and falls back to "-" when formatting gives
   * no value.
   */
  readonly totalAmount?: string | undefined;
  /**
   * Read only when the comment field mounts, so showing another order's comment needs a remount,
   * for instance through a different key.
   */
  readonly description?: string | undefined;
  readonly onDescriptionChanged: (text: string) => void;
}

/** The header of an order being made or edited: number, date, region, counterparty, comment and total. */
export function OrderBaseInfoWidget(props: OrderBaseInfoWidgetProps) {
  return (
    <CardWidget title={`Заказ № ${props.docNumber}`}>
      <CardContentWidget
        rows={[
          { label: "Дата", value: Helpers.formatDatefromDateTime(props.docDate) },
          { label: "Регион", value: props.regionName },
          { label: "Контрагент", value: props.cagentName },
        ]}
      />
      <Box sx={{ mt: 1 }}>
        <TextareaCommentWidget description={props.description} onChanged={props.onDescriptionChanged} />
      </Box>
      <OrderTotalWidget totalAmount={props.totalAmount} gap={24} />
    </CardWidget>
  );
}
