/*
 * Draws one price-list row as a card, with a variant for the cart. The card takes its count from
 * the new order's holder by the row's key; that count sets the amount shown and goes to the cart
 * control, which writes back to the same holder. In cart mode the card is wrapped so that it can
 * be swiped away after a dialog, and the removal itself is left to the parent's onRemove.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import { red } from "@mui/material/colors";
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
import { perItem } from "#/utils/per_item.ts";
import { HighlightedText } from "./highlighted_text.tsx";
import "./price_list_item.css";

export interface PriceListItemWidgetProps {
  /**
   * Its meta.key ties the card to its line in the cart: the count is looked up by it, and the cart
   * control gets it as the item's id.
   */
  readonly price: PriceEntity;
  /** In the cart the card can be swiped away, after a confirmation. */
  readonly isCartMode?: boolean;
  /** Told after a swiped card was confirmed away. */
  readonly onRemove?: (() => void) | undefined;
}

/**
 * Leaves an absent amount undefined instead of formatting it, so the details can tell "no price"
 * from a price of zero.
 */
function moneyOf(value: number | undefined): string | undefined {
  return value === undefined ? undefined : Helpers.formatToCurrency(value);
}

/**
 * A missing price is shown as zero here, unlike in the details, where it stays undefined.
 */
const unitPriceText = perItem((price: PriceEntity) => Helpers.formatToCurrency(price.calculatedPriceWithNds ?? 0));

/** The price with VAT, times the count once the row is in the cart. */
function amountText(price: PriceEntity, count: number): string {
  // At a count of zero the unit price is shown, so a row outside the cart still has an amount.
  if (count < 1) return unitPriceText(price);
  // Rounding to two digits drops the binary remainder of the product: 0.1 times 3 is
  // 0.30000000000000004 and becomes 0.3 before it is formatted.
  return Helpers.formatToCurrency(Number(((price.calculatedPriceWithNds ?? 0) * count).toFixed(2)));
}

/** "В заказ", or the count with minus and plus; red when the row sells below its cost. */
function CartManagementWidget({ price, count }: { price: PriceEntity; count: number }) {
  const cubit = useNewOrder();
  const margin = price.calculatedRealMargin;
  // An unknown margin is not taken for a loss. The negated comparison also catches NaN, which
  // "margin < 0" would let through: -2 and NaN turn the control red, 0 does not.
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

// The chevron of the details toggle, pointing down; turned over while the details are open.
function Chevron({ isUp }: { isUp: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={isUp ? { rotate: "180deg" } : undefined}>
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/**
 * The issue's two rows hang on the description alone: a term without a description is not shown.
 */
function Details({ price }: { price: PriceEntity }) {
  // An unknown flag counts as true here, so the two extra price rows appear for it, while the tag
  // in the card's head needs the flag to be exactly true.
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
  // Local to the card, so the details start closed whenever the card is mounted anew.
  const [isOpen, setIsOpen] = useState(false);
  // Selects a number for this row alone, so a change to another row's count leaves the selected
  // value as it was.
  const count = useBlocSelector(useNewOrder(), (state) => state.countOf(price.meta.key));
  const card = (
    <article className="vask-price-card" aria-label={price.nomenclature ?? "Позиция прайс-листа"}>
      <div className="vask-price-head">
        <div className="vask-price-names">
          <h3 className="vask-price-name">
            <HighlightedText text={price.nomenclature ?? ""} terms={price.matchedTermsInNomenclature} />
          </h3>
          <p className="vask-price-mnn">
            <HighlightedText text={price.mnnName ?? ""} terms={price.matchedTermsInMnnName} />
          </p>
        </div>
        {price.nomenclatureIsJnvlp === true && <p className="vask-price-tag">ЖНВЛП</p>}
        {price.issueDescription !== undefined && <ErrorIcon aria-label="Проблематика" sx={{ color: red[800] }} />}
      </div>
      <button
        type="button"
        className="vask-price-details-toggle"
        onClick={() => setIsOpen((open) => !open)}
        aria-expanded={isOpen}
      >
        {isOpen ? "Cкрыть подробности " : "Показать подробности "}
        <Chevron isUp={isOpen} />
      </button>
      {isOpen && <Details price={price} />}
      <div className="vask-price-foot">
        <p className="vask-price-amount" data-card-price>
          {amountText(price, count)}
        </p>
        <CartManagementWidget price={price} count={count} />
      </div>
    </article>
  );
  // Comparing with true turns both a "no" and a missing answer into false, so neither counts as
  // consent.
  return isCartMode ? (
    <SwipeToRemoveWidget onRemove={() => onRemove?.()} confirm={async () => (await confirmRemoval()) === true}>
      {card}
    </SwipeToRemoveWidget>
  ) : (
    card
  );
});

/**
 * The answer travels through close: true from "Да", false from "Нет". The result type also allows
 * undefined, so callers must not take a settled promise for a yes.
 */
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
