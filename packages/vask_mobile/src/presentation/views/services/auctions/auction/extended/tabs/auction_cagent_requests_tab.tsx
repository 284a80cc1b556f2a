/*
 * Shows two tables from one form group, the counterparty's requests and the sales, with a bottom
 * sheet for the objects of a chosen request. A tap on a request row takes the key at the same
 * index, starts the load and hands its promise to the sheet, which shows a skeleton until the
 * answer comes. The sheet puts its answer into a form group of its own, so the tab's controls stay
 * untouched.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { AuctionCagentScrollEntity } from "@vask/domain";
import { FormGroup } from "@vask/forms";
import { useEffect, useState } from "react";
import { useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { SectionTitle } from "#/presentation/widgets/section_title.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { AuctionSectionView } from "../widgets/auction_section_view.tsx";
import {
  auctionImplTitles,
  cagentScrollCount,
  cagentScrollTitles,
  getCagentScrollControls,
  implCount,
  requestCagentTitles,
  requestCount,
  requestIds,
} from "./cagent_requests_controls.ts";
import { columnRows } from "./column_controls.ts";
import { TableHandOverButtons, useRowCount } from "./tab_parts.tsx";

const titlesOf = (columns: readonly { title: string }[]) => columns.map(({ title }) => title);
const scrollColumns = titlesOf(cagentScrollTitles);
/**
 * Five rows with one filler cell per column, so the skeleton is as wide as the table that replaces
 * it.
 */
const skeletonRows = Array.from({ length: 5 }, () => ({ cells: scrollColumns.map(() => "Field") }));

/** The procurement objects of one request: a skeleton while they load, then their table. */
function CagentScrollSheet({ load }: { load: Promise<readonly AuctionCagentScrollEntity[] | undefined> }) {
  // "loading" is kept apart from an empty list: an answer without rows ends the skeleton and gives
  // an empty table.
  const [rows, setRows] = useState<readonly string[][] | "loading">("loading");
  useEffect(() => {
    let shown = true;
    void load.then((loaded) => {
      if (!shown) return;
      // The group serves just to pass the rows through the same column helpers as the other
      // tables. An undefined answer is treated as zero rows.
      const form = new FormGroup(getCagentScrollControls(loaded ?? []));
      setRows(columnRows(form, cagentScrollCount, cagentScrollTitles));
    });
    // A sheet closed before the answer drops it.
    return () => {
      shown = false;
    };
  }, [load]);
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: 1, pb: "64px" }}>
      {rows === "loading" ? (
        <SkeletonMode enabled>
          <TableWidget columns={scrollColumns} rows={skeletonRows} />
        </SkeletonMode>
      ) : (
        <TableWidget columns={scrollColumns} rows={rows.map((cells) => ({ cells }))} />
      )}
    </Box>
  );
}

function RequestCagentTable({ formGroup }: { formGroup: FormGroup }) {
  const auctions = useAuctionList();
  useRowCount(formGroup, requestCount);
  const ids = formGroup.control(requestIds).rawValue;
  const showCagentScrollTable = (row: number) => {
    // Keys and rows were built from the same request list, so they share their index. The control
    // holds null when the auction had no list, hence the array check.
    const id = Array.isArray(ids) ? ids[row] : undefined;
    // Without a text key nothing can be loaded, so no sheet opens.
    if (typeof id !== "string") return Promise.resolve(undefined);
    // The request starts here, at the tap, and not inside the sheet: the promise stays the same
    // object when the sheet renders again, so its effect does not restart.
    return ModalBottomSheetWidget.show(<CagentScrollSheet load={auctions.getCagentScrollList(id)} />, {
      label: "Перечень объектов закупки",
      maxWidth: 100_000,
      titleWidget: (
        <Typography noWrap sx={{ fontSize: 18, fontWeight: 500, px: 2, py: 1.5 }}>
          Перечень объектов закупки
        </Typography>
      ),
    });
  };
  const rows = columnRows(formGroup, requestCount, requestCagentTitles).map((cells, row) => ({
    cells,
    onSelect: () => void showCagentScrollTable(row),
  }));
  return <TableWidget columns={titlesOf(requestCagentTitles)} rows={rows} />;
}

/** The counterparty's requests for the auction, each opening its procurement objects, and the auction's sales. */
export function AuctionCagentRequestsTab({ formGroup }: { formGroup: FormGroup }) {
  // The hand-over buttons depend on this count alone; sales without requests do not bring them up.
  const requests = useRowCount(formGroup, requestCount);
  useRowCount(formGroup, implCount);
  const implRows = columnRows(formGroup, implCount, auctionImplTitles).map((cells) => ({ cells }));
  return (
    <AuctionSectionView formGroup={formGroup}>
      <SectionTitle text="Заявки от Контрагента" />
      <RequestCagentTable formGroup={formGroup} />
      <SectionTitle text="Реализация" />
      <TableWidget columns={titlesOf(auctionImplTitles)} rows={implRows} />
      {requests !== 0 && <TableHandOverButtons />}
    </AuctionSectionView>
  );
}
