import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { DateTime } from "@vask/domain";
import { useState } from "react";
import { Helpers } from "../../../../../utils/helpers.tsx";
import { TextController } from "../../../../widgets/form/text_controller.ts";
import { TextareaWidget } from "../../../../widgets/form/textarea_widget.tsx";
import { CardContentWidget } from "../../../../widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "../../../../widgets/list_item/card_widget.tsx";

export interface OrderBaseInfoWidgetProps {
  readonly docNumber: string;
  readonly docDate: DateTime;
  readonly regionName?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly totalAmount?: string | undefined;
  readonly description?: string | undefined;
  readonly onDescriptionChanged: (text: string) => void;
}

/** The comment is filled once from the order; later changes of the order do not overwrite what is typed. */
function TextareaCommentWidget({
  description,
  onChanged,
}: {
  description?: string | undefined;
  onChanged: (text: string) => void;
}) {
  const [controller] = useState(() => new TextController(description ?? ""));
  return <TextareaWidget label="Комментарий к заказу" maxLines={2} controller={controller} onChanged={onChanged} />;
}

/** The header of an order being made or edited: number, date, region, counterparty, comment and total. */
export function OrderBaseInfoWidget(props: OrderBaseInfoWidgetProps) {
  const total = { fontSize: 18, fontWeight: 700 };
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
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 3 }}>
        <Typography sx={total}>Итого</Typography>
        <Typography sx={total}>{Helpers.stringWithPrice(props.totalAmount) ?? "-"}</Typography>
      </Box>
    </CardWidget>
  );
}
