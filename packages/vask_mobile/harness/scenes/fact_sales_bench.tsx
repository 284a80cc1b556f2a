/*
 * Renders the same 2,000 by 24 texts either in the real marketing action view or in a plain
 * virtualised table, so the cost of the view can be compared with a minimal one. The variant is
 * read once on module load. For the view, the sales are generated, put into a cubit and registered
 * in the locator before its router is made; otherwise no router exists and the bare table is
 * shown.
 */
import Button from "@mui/material/Button";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import { useVirtualizer } from "@tanstack/react-virtual";
import { MarketingActionEntity, MarketingActionFactSaleEntity, Meta } from "@vask/domain";
import { useRef, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { sl } from "#/locator.ts";
import { ActiveMarketingActionCubit } from "#/presentation/blocs/services/marketing_actions/active_marketing_action_cubit.ts";
import { MarketingActionView } from "#/presentation/views/marketing_actions/marketing_action_view.tsx";

// The benchmark's two pages over 2,000 sale rows of 24 cells: "?variant=view" is the marketing action on its own
// page, "?variant=bare" a bare virtualised MUI table of the same cells. On both, the button or tab
// "Факты (расшир.)" shows the rows, each cell marked data-bench-cell.

const rowCount = 2_000;
/**
 * Must equal the number of names in fields, or the two variants would differ in their cells.
 */
const columnCount = 24;
/**
 * Numbers start at 1: row 0, column 0 gives "Ячейка 1.1", and the last cell is "Ячейка 2000.24".
 */
const cell = (row: number, column: number) => `Ячейка ${row + 1}.${column + 1}`;
/**
 * The position of a name is its column number, so the order decides which text each property
 * receives.
 */
const fields = [
  "ru",
  "cfoName",
  "cagent",
  "cagentInn",
  "cagentReal",
  "cagentRealInn",
  "manager",
  "auction",
  "regionName",
  "saleDate",
  "saleType",
  "supplier",
  "prdGroup",
  "prdDirection",
  "mnnName",
  "nmclName",
  "incomeNds",
  "incomeWoNds",
  "costWoNds",
  "bonus",
  "credit",
  "reserv",
  "volume",
  "grossProfit",
] as const;

/**
 * Draws just the rows near the visible part and fills the rest of the scroll height with two empty
 * spacer rows.
 */
function BareTable() {
  const [isShown, setIsShown] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  // The count stays 0 until the button is pressed, so the cost of the rows falls after the press
  // and not on page load.
  const virtualizer = useVirtualizer({
    count: isShown ? rowCount : 0,
    getScrollElement: () => scroll.current,
    // Equals the fixed row height set below. Rows are not measured, so the two numbers have to
    // change together.
    estimateSize: () => 40,
    overscan: 10,
  });
  const items = virtualizer.getVirtualItems();
  // Height of the rows skipped above: if the first drawn row is number 50, it starts at 50 × 40 =
  // 2,000 px. With no rows drawn it is 0.
  const before = items[0]?.start ?? 0;
  // What is left below the last drawn row. With all 2,000 rows the total is 80,000 px, so a last
  // row ending at 3,200 px leaves 76,800.
  const after = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);
  return (
    <main style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <Button onClick={() => setIsShown(true)}>Факты (расшир.)</Button>
      <div ref={scroll} data-bench-scroll style={{ flex: 1, overflow: "auto" }}>
        <Table size="small">
          <TableBody>
            <tr style={{ height: before }} />
            {items.map((item) => (
              <TableRow key={item.key} style={{ height: 40 }}>
                {Array.from({ length: columnCount }, (_, column) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one cell per column
                  <TableCell key={column} data-bench-cell style={{ whiteSpace: "nowrap" }}>
                    {cell(item.index, column)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
            <tr style={{ height: after }} />
          </TableBody>
        </Table>
      </div>
    </main>
  );
}

const isView = new URLSearchParams(window.location.search).get("variant") === "view";
const router = isView
  ? (() => {
      const meta = (key: string) => new Meta({ key, type: "VASK_MACTION_FACT_SALE", editable: false });
      // Each sale gets its properties by pairing names with column texts: in row 0, "ru" becomes
      // "Ячейка 1.1" and "saleDate", the tenth name, "Ячейка 1.10". Even dates and amounts are
      // plain text here, so both variants show equal strings.
      const sales = Array.from(
        { length: rowCount },
        (_, row) =>
          new MarketingActionFactSaleEntity({
            id: `S${row}`,
            meta: meta(`S${row}`),
            ...Object.fromEntries(fields.map((field, column) => [field, cell(row, column)])),
          }),
      );
      const cubit = new ActiveMarketingActionCubit();
      // The action is set before the cubit is registered and the page mounted, so the view finds
      // its data on the first render.
      cubit.setActiveEntity(
        new MarketingActionEntity({
          meta: meta("MA"),
          mactionName: "Большая акция",
          marketingActionFactSale: sales,
        }),
      );
      sl.registerInstance(ActiveMarketingActionCubit, cubit);
      return createMemoryRouter([{ path: "/", Component: MarketingActionView }]);
    })()
  : undefined;

export default function FactSalesBenchScene() {
  return router === undefined ? <BareTable /> : <RouterProvider router={router} />;
}
