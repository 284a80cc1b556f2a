/*
 * Shows the details of the product held by the active-nomenclature cubit, as two cards of labelled
 * values and a packing table. Two builders turn the entity into card rows, and shown flags these
 * to be hidden when empty before a card gets them. The same view serves as a screen of its own
 * and, with isEmbedded, as the pane beside the list.
 */
import Box from "@mui/material/Box";
import { useBlocSelector } from "@vask/bloc";
import type { NomenclatureEntity } from "@vask/domain";
import { useActiveNomenclature } from "#/presentation/core/hooks/reference_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { PackingWidget } from "./packing_widget.tsx";

/** A flag is set only by the text "true" exactly. */
const yesNo = (flag: string | undefined) => (flag === "true" ? "Да" : "Нет");

/**
 * Values pass through unchanged, so a missing field stays undefined and its row is left to the
 * flag that shown adds.
 */
function contentRows(product: NomenclatureEntity): CardRow[] {
  return [
    { label: "Код", value: product.nmclCode },
    { label: "Наименование", value: product.drugNameFull },
    { label: "Торговое наименование", value: product.drugName },
    { label: "Категория прайс-листа", value: product.priceCat },
    { label: "Полное наименование", value: product.nmclName },
    { label: "Товарное направление", value: product.prdDirection },
    { label: "Торговая группа", value: product.prdGroup },
    { label: "Ставка НДС", value: product.ndsState },
    { label: "МНН Хэдвей", value: product.mnnHeadway },
    { label: "Основной поставщик", value: product.mainSupplier },
  ];
}

/**
 * Plain texts, formatted dates and flags meet in this card. A flag row is never empty, since yesNo
 * gives a word for undefined too: a product with isJnvlp unset still reads "ЖНВЛП: Нет", while one
 * without drgGtin has an empty GTIN value that the flag from shown applies to.
 */
function routeCardRows(product: NomenclatureEntity): CardRow[] {
  // The helper is called here detached from Helpers, so it must not come to depend on "this".
  const date = Helpers.formatDateFromString;
  return [
    { label: "Рег. № препарата", value: product.drgRegNumber },
    { label: "Дата РУ", value: date(product.drgRuDate) },
    { label: "Дата окончания РУ", value: date(product.drgRuDateEnd) },
    { label: "GTIN", value: product.drgGtin },
    { label: "Срок годности, мес", value: product.drgExpDate },
    { label: "Номер СП", value: product.drgCpNumber },
    { label: "Дата СП", value: date(product.drgCpDate) },
    { label: "Дата окончания СП", value: date(product.drgCpDateEnd) },
    { label: "Номер СТ-1", value: product.drgCtNumber },
    { label: "Дата СТ-1", value: date(product.drgCtDate) },
    { label: "Кол-во ЛФ в первичной упаковке", value: product.drgFstPackageLfAmount },
    { label: "Лекарственная форма", value: product.drgForm },
    { label: "Кол-во ЛФ во вторичной упаковке", value: product.drgSecPackageLfAmount },
    { label: "Дозировка", value: product.drgDosage },
    { label: "Производитель", value: product.mnfctrName },
    { label: "Страна производителя", value: product.mnfctrCountryName },
    { label: "Заявитель РУ", value: product.aplRu },
    { label: "Страна заявителя РУ", value: product.aplCountryName },
    { label: "Отечественный", value: yesNo(product.isNative) },
    { label: "ИЛП", value: yesNo(product.isIlp) },
    { label: "СДП", value: yesNo(product.isSdp) },
    { label: "НП", value: yesNo(product.isNp) },
    { label: "ЖНВЛП", value: yesNo(product.isJnvlp) },
  ];
}

/**
 * Copies each row instead of changing it, and sets hideIfEmpty last so that it wins over a value
 * the row may already carry.
 */
const shown = (rows: CardRow[]) => rows.map((row) => ({ ...row, hideIfEmpty: true }));

/** The open product: its registration data, flags and packings; the path's key is not read. */
export function NomenclatureItemView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  // Selects the item only; which product is shown depends on what was made active before, so a
  // visit with nothing active ends at the empty page below.
  const product = useBlocSelector(useActiveNomenclature(), (state) => state.item);
  if (product === undefined) return <EmptyPageWidget />;
  // A page should have a single main landmark, so the embedded pane is a plain div and just the
  // standalone screen claims main.
  return (
    <ListItemScreenWrapperWidget title={product.drugName ?? ""} isEmbedded={isEmbedded}>
      <LayoutWidget>
        <Box component={isEmbedded ? "div" : "main"}>
          <CardWidget title="Содержание">
            <CardContentWidget rows={shown(contentRows(product))} />
          </CardWidget>
          <CardWidget title="Маршрутная карта">
            <CardContentWidget rows={shown(routeCardRows(product))} />
          </CardWidget>
          <Box sx={{ mx: 1, mt: 1 }}>
            <PackingWidget packing={product.packing} />
          </Box>
        </Box>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
