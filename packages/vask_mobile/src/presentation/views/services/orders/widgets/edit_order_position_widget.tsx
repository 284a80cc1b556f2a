/*
 * Draws one editable order line as a card that can be swiped away. The only state kept here is
 * whether the details are open; price and count are read from the position given by the parent.
 * Changes leave through the callbacks together with the line's key, so the parent owns the order
 * and has to pass back an updated position.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blue } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { OrderPositionEntity } from "@vask/domain";
import { useId, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { GridTwoColumnsWidget } from "#/presentation/widgets/list_item/grid_two_columns_widget.tsx";
import { OrderPositionCountWidget } from "#/presentation/widgets/order_position/order_position_count_widget.tsx";
import { SwipeToRemoveWidget } from "#/presentation/widgets/swipe_to_remove_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { positionMarkupRows } from "../order_position_values.ts";

export interface EditOrderPositionWidgetProps {
  readonly position: OrderPositionEntity;
  readonly onAdd: (key: string) => void;
  /**
   * Goes to the counter as its remove action. The swipe does not use it: it calls onCountChanged
   * with 0 instead.
   */
  readonly onRemove: (key: string) => void;
  /**
   * Serves both the counter and the swipe, so the receiver must handle a count of 0 as well.
   */
  readonly onCountChanged: (key: string, count: number) => void;
}

const money = (text: string | undefined) => Helpers.stringWithPrice(text);

/**
 * Puts the supplier first, then the shared mark-up rows, then three prices. The labels also serve
 * as React keys in the details, so a new row needs a label not used by another one.
 */
function detailRows(position: OrderPositionEntity): [string, string | undefined][] {
  // The total is a number while the price formatter is given text, so it is first fixed to two
  // decimals: 12.5 becomes "12.50".
  const total = position.totalPrice.toFixed(2);
  return [
    ["Поставщик", position.supplier],
    ...positionMarkupRows(position),
    ["Цена без бонусов и НДС", money(position.priceWoBonusNds)],
    // The "c" of these two labels is Latin, as the backend's forms spell them.
    ["Цена c бонусами без НДС", money(position.priceBonusWoNds)],
    ["Цена c НДС", money(total)],
  ];
}

/** A line of an order being edited: its details behind a toggle, its price and count; swiped away it drops to 0. */
export function EditOrderPositionWidget({ position, onAdd, onRemove, onCountChanged }: EditOrderPositionWidgetProps) {
  // Each card starts closed, and its detail rows are built only while it is open.
  const [isOpen, setIsOpen] = useState(false);
  // Several cards can be on screen at once, so each needs its own id for aria-controls to point at
  // its own details.
  const detailsId = useId();
  const key = position.meta.key;
  return (
    <SwipeToRemoveWidget onRemove={() => onCountChanged(key, 0)}>
      <CardWidget title={position.nomenclature ?? ""}>
        <Button
          onClick={() => setIsOpen(!isOpen)}
          aria-expanded={isOpen}
          aria-controls={detailsId}
          endIcon={isOpen ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          sx={{ p: 0, fontSize: 14, color: blue[800] }}
        >
          {/* The first letter of the closing text is Latin, as the backend's forms spell it. */}
          {isOpen ? "Cкрыть подробности " : "Показать подробности "}
        </Button>
        {isOpen && (
          <Box id={detailsId}>
            {detailRows(position).map(([label, value]) => (
              <GridTwoColumnsWidget key={label} label={label} value={value} />
            ))}
          </Box>
        )}
        <Typography sx={{ mt: 4, fontSize: 16, fontWeight: 700 }}>{money(position.totalPrice.toFixed(2))}</Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <OrderPositionCountWidget
            count={position.orderCount}
            itemId={key}
            add={onAdd}
            remove={onRemove}
            onChanged={onCountChanged}
            color={AppColors.successGround}
          />
        </Box>
      </CardWidget>
    </SwipeToRemoveWidget>
  );
}
