import ErrorIcon from "@mui/icons-material/Error";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { grey, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import type { PriceEntity } from "@vask/domain";
import { memo, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useNewOrder } from "#/presentation/core/hooks/order_hooks.ts";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { GridTwoColumnsWidget } from "#/presentation/widgets/list_item/grid_two_columns_widget.tsx";
import { OrderPositionCountWidget } from "#/presentation/widgets/order_position/order_position_count_widget.tsx";
import { SwipeToRemoveWidget } from "#/presentation/widgets/swipe_to_remove_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { HighlightedText } from "./highlighted_text.tsx";
export interface PriceListItemWidgetProps {
  readonly price: PriceEntity;
  /** In the cart the card can be swiped away, after a confirmation. */
  readonly isCartMode?: boolean;
  /** Told after a swiped card was confirmed away. */
  readonly onRemove?: (() => void) | undefined;
}

function useCountInCart(key: string): number {
  return useBlocSelector(useNewOrder(), (state) => state.countOf(key));
}

function moneyOf(value: number | undefined): string | undefined {
  return value === undefined ? undefined : Helpers.formatToCurrency(value);
}

/** The price line: the price with VAT, times the count once the row is in the cart. */
function CardPriceWidget({ price }: { price: PriceEntity }) {
  const count = useCountInCart(price.meta.key);
  const unit = price.calculatedPriceWithNds ?? 0;
  const amount = count >= 1 ? Number((unit * count).toFixed(2)) : unit;
  return (
    <Typography data-card-price sx={{ fontSize: 16, fontWeight: 700 }}>
      {Helpers.formatToCurrency(amount)}
    </Typography>
  );
}

/** "В заказ", or the count with minus and plus; red when the row sells below its cost. */
function CartManagementWidget({ price }: { price: PriceEntity }) {
  const cubit = useNewOrder();
  const count = useCountInCart(price.meta.key);
  const margin = price.calculatedRealMargin;
  const isLoss = margin !== undefined && !(margin >= 0);
  return (
    <OrderPositionCountWidget
      count={count}
      itemId={price.meta.key}
      add={() => cubit.addPositionToCart(price)}
      remove={(key) => cubit.removePositionFromCart(key)}
      onChanged={(key, value) => cubit.setPositionCountInCart(key, value)}
      color={isLoss ? AppColors.failureGround : AppColors.successGround}
    />
  );
}

function Details({ price }: { price: PriceEntity }) {
  const isVital = price.nomenclatureIsJnvlp ?? true;
  return (
    <Box sx={{ pt: 1 }}>
      {price.issueDescription !== undefined && (
        <Box sx={{ textAlign: "right" }}>
          <GridTwoColumnsWidget label="Проблематика" value={price.issueDescription} color={red[800]} />
          <GridTwoColumnsWidget
            label="Срок проблематики"
            value={Helpers.formatDateFromString(price.issueTerm)}
            color={red[800]}
          />
        </Box>
      )}
      <GridTwoColumnsWidget label="Производитель" value={price.nomenclatureMnfctrName} />
      <GridTwoColumnsWidget label="Страна производителя" value={price.aplCountryName} showIfEmpty />
      <GridTwoColumnsWidget
        label="НДС"
        value={price.nds === undefined ? undefined : `${Helpers.formatDecimal(price.nds)}%`}
      />
      {isVital && (
        <>
          <GridTwoColumnsWidget label="ГРЦ без НДС" value={moneyOf(price.grc)} />
          <GridTwoColumnsWidget label="Предельная цена" value={moneyOf(price.calculatedMaxPrice)} />
        </>
      )}
      <GridTwoColumnsWidget label="Цена с НДС" value={moneyOf(price.calculatedPriceWithNds)} />
      <GridTwoColumnsWidget label="Нозология категория" value={price.mnnCat} />
      <GridTwoColumnsWidget label="Торговая группа" value={price.prdGroup} />
    </Box>
  );
}

/** The card of a price-list row: names with the matched terms, details on demand, the price and the cart control. */
export const PriceListItemWidget = memo(function PriceListItemWidget({
  price,
  isCartMode = false,
  onRemove,
}: PriceListItemWidgetProps) {
  const [isOpen, setIsOpen] = useState(false);
  const card = (
    <Card component="article" aria-label={price.nomenclature ?? "Позиция прайс-листа"} sx={{ p: 2, mx: 1, my: 1 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 16, color: "#000000" }}>
            <HighlightedText text={price.nomenclature ?? ""} terms={price.matchedTermsInNomenclature} />
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>
            <HighlightedText text={price.mnnName ?? ""} terms={price.matchedTermsInMnnName} />
          </Typography>
        </Box>
        {price.nomenclatureIsJnvlp === true && (
          <Typography sx={{ fontSize: 12, bgcolor: grey[200], borderRadius: "8px", px: 1, py: 0.25 }}>ЖНВЛП</Typography>
        )}
        {price.issueDescription !== undefined && <ErrorIcon aria-label="Проблематика" sx={{ color: red[800] }} />}
      </Box>
      <ButtonBase
        onClick={() => setIsOpen((open) => !open)}
        aria-expanded={isOpen}
        disableRipple
        sx={{ mt: 1, color: AppColors.primary, fontSize: 12, gap: 0.5 }}
      >
        {isOpen ? "Cкрыть подробности " : "Показать подробности "}
        {isOpen ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
      </ButtonBase>
      {isOpen && <Details price={price} />}
      <Box sx={{ mt: 4, display: "flex", alignItems: "center", justifyContent: "space-between", flexWrap: "wrap" }}>
        <CardPriceWidget price={price} />
        <CartManagementWidget price={price} />
      </Box>
    </Card>
  );
  return isCartMode ? (
    <SwipeToRemoveWidget onRemove={() => onRemove?.()} confirm={async () => (await confirmRemoval()) === true}>
      {card}
    </SwipeToRemoveWidget>
  ) : (
    card
  );
});

function confirmRemoval(): Promise<boolean | undefined> {
  return DialogWidget.show<boolean>({
    title: "Удалить позицию?",
    content: <Typography sx={{ p: 3 }}>Вы уверены, что хотите удалить позицию из корзины?</Typography>,
    confirmText: "Да",
    cancelText: "Нет",
    isDestructive: true,
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
}
