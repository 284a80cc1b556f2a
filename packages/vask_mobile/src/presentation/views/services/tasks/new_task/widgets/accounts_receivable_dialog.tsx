/*
 * Shows a counterparty's receivables as a read-only table in a dialog. A call to open the dialog
 * passes the records to the content component, which turns each into a row of texts or shows a
 * short notice when there are none.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { AccountsReceivableEntity } from "@vask/domain";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/**
 * Titles pair with the cells of `cellsOf` by position alone, so a column added, removed or moved
 * here needs the same change there.
 */
const columns = ["Контрагент", "Договор", "Дата", "Компания", "ОДЗ", "ПДЗ", "Доля ПДЗ в ОДЗ"];

/**
 * A null or undefined value shows as "-", while an empty text stays empty because `??` does not
 * replace it.
 */
const cellsOf = (receivable: AccountsReceivableEntity) =>
  [
    receivable.cagentName,
    receivable.contractNumber,
    Helpers.formatDatefromDateTime(receivable.contractDate),
    receivable.company,
    receivable.totalReceivables,
    receivable.overdueAccountsReceivable,
    receivable.overdueInTotal,
  ].map((text) => text ?? "-");

/** The counterparty's receivables by contract, in the order received; "Отсутствует" without any. */
export function AccountsReceivableContent({ values }: { readonly values: readonly AccountsReceivableEntity[] }) {
  if (values.length === 0) return <Typography sx={{ px: 3, py: 2 }}>Отсутствует</Typography>;
  return (
    <Box sx={{ overflow: "auto", maxHeight: "60vh" }}>
      <TableWidget columns={columns} rows={values.map((receivable) => ({ cells: cellsOf(receivable) }))} />
    </Box>
  );
}

/** Opens the dialog of the receivables, without buttons. */
export function showAccountsReceivableDialog(values: readonly AccountsReceivableEntity[]): Promise<unknown> {
  return DialogWidget.show({
    title: "Дебиторская задолженность",
    content: <AccountsReceivableContent values={values} />,
  });
}
