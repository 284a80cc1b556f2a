/*
 * Shows the counterparty held by the shared active-item holder, or an empty page while there is
 * none. contractorRows turns the entity into label and value pairs for the master data card, and
 * the contact persons get a card of their own that loads its data itself. The same view serves as
 * a pane beside the list and as a full screen.
 */
import Box from "@mui/material/Box";
import { useBlocSelector } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import { useActiveContractor } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ContactPersonsCardWidget } from "./contractor/widgets/contact_persons_card_widget.tsx";

/**
 * Keeps three states apart: undefined stays undefined so that the row can be hidden, while false
 * is a real answer and shows "Нет".
 */
const yesNo = (flag: boolean | undefined) => (flag === undefined ? undefined : flag ? "Да" : "Нет");

/** The master data rows of a counterparty, a missing value leaving out its row. */
export function contractorRows(contractor: ContractorEntity): CardRow[] {
  const rows: [string, string | undefined][] = [
    ["Код", contractor.code],
    ["Наименование", contractor.name],
    ["Полное наименование", contractor.nameFull],
    ["ИНН", contractor.inn],
    ["КПП", contractor.kpp],
    ["Регион", contractor.regionName],
    ["Категория контрагента", contractor.cat],
    ["Вид поставщика", contractor.supplierType],
    ["Вид покупателя", contractor.buyerType],
    ["Категория покупателя", contractor.buyerCat],
    ["Покупатель", yesNo(contractor.isBuyer)],
    ["Поставщик", yesNo(contractor.isSupplier)],
    ["Менеджер", contractor.contactManager],
    ["Торговый представитель", contractor.contactSalesRep],
  ];
  // Rows without a value are still in the result; hideIfEmpty leaves dropping them to the card, so
  // the array length does not tell how many rows are visible.
  return rows.map(([label, value]) => ({ label, value, hideIfEmpty: true }));
}

/** The open counterparty: its master data and its contact persons; the empty page while none is open. */
export function ContractorView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const contractor = useBlocSelector(useActiveContractor(), (state) => state.item);
  if (contractor === undefined) return <EmptyPageWidget />;
  // Embedded, the view fills its pane; alone it takes the full dynamic viewport height. Keying the
  // contact person card by the counterparty's key remounts it when another one opens, so no local
  // state of the previous card carries over.
  return (
    <Box sx={{ height: isEmbedded ? "100%" : "100dvh" }}>
      <ListItemScreenWrapperWidget title={contractor.name} isEmbedded={isEmbedded}>
        <LayoutWidget>
          <CardWidget title="Содержание">
            <CardContentWidget rows={contractorRows(contractor)} />
          </CardWidget>
          <ContactPersonsCardWidget key={contractor.meta.key} contractor={contractor} />
        </LayoutWidget>
      </ListItemScreenWrapperWidget>
    </Box>
  );
}
