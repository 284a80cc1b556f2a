import Box from "@mui/material/Box";
import type { OrderPositionEntity } from "@vask/domain";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { positionMarkupRows } from "../order_position_values.ts";

const money = (text: string | undefined) => Helpers.stringWithPrice(text);

/** Every value of an order line; a value that is missing leaves its row out. */
function positionRows(position: OrderPositionEntity): CardRow[] {
  const rows: [string, string | undefined][] = [
    ["Номенклатура", position.nomenclature],
    ["Поставщик", position.supplier],
    ["Количество", String(position.orderCount)],
    ["Сумма", money(position.orderSum)],
    ...positionMarkupRows(position),
    ["Цена с НДС", money(position.priceNds)],
    ["Цена без бонусов и НДС", money(position.priceWoBonusNds)],
    // The "c" of this label is Latin, as the backend's forms spell it.
    ["Цена c бонусами без НДС", money(position.priceBonusWoNds)],
  ];
  return rows.map(([label, value]) => ({ label, value, hideIfEmpty: true }));
}

/** One line of an order on its own screen. */
export function OrderPositionView({ position }: { position: OrderPositionEntity }) {
  return (
    <ListItemScreenWrapperWidget title="Позиции" isEmbedded={false}>
      <LayoutWidget>
        <Box sx={{ p: 1 }}>
          <CardWidget title="Содержание">
            <CardContentWidget rows={positionRows(position)} />
          </CardWidget>
        </Box>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
