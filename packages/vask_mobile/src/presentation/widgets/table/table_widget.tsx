/*
 * Shows rows in a card and narrows them step by step: the search filters first, then either a page
 * is cut out or, for a virtualised table, a window of rows in sight. `TableWidget` owns the
 * search, page and page size, and recomputes the filtered rows on each render. `Rows` draws what
 * is left, with spacers standing in for rows outside the window. The edit and delete buttons form
 * a separate column beside the scroll box, lined up with the rows by a shared line height.
 */
import ClearIcon from "@mui/icons-material/Clear";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TablePagination from "@mui/material/TablePagination";
import TableRow from "@mui/material/TableRow";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, type ReactNode, useRef, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { EmptyDataWidget } from "../empty_data_widget.tsx";
import { RowSlots } from "../list/row_slots.ts";
import { filterRows, type TableRowData } from "./table_rows.ts";
import "./table.css";

export interface TableWidgetProps {
  /**
   * Header texts, whose order fixes which cell belongs to which column. Titles may repeat, but the
   * search looks a title up by name and finds the first.
   */
  readonly columns: readonly string[];
  /**
   * Absent and empty both give the placeholder.
   */
  readonly rows?: readonly TableRowData[] | undefined;
  readonly title?: string | undefined;
  /** Shown after the title; a table with a title and no count is not shown at all. */
  readonly count?: number | undefined;
  /**
   * Stands at the end of the header, so it appears only when `title` and `count` are both given.
   */
  readonly headerAction?: ReactNode;
  readonly zeroMargin?: boolean;
  readonly withBorder?: boolean;
  readonly showEdit?: boolean;
  /**
   * Receives an index into `rows` as handed in, counted from 0.
   */
  readonly onEdit?: (index: number) => void;
  readonly showDelete?: boolean;
  readonly onDelete?: (index: number) => void;
  /** Asks for paging when there are more rows; the first number of rows per page. */
  readonly rowsPerPage?: number | undefined;
  /**
   * Has no effect unless `searchColumns` names at least one column.
   */
  readonly showSearch?: boolean;
  /** The columns the search can look in; the first is the default. */
  readonly searchColumns?: readonly string[] | undefined;
  /**
   * Thousands of rows: the table scrolls in a box of its own that fills its parent's height, and only the rows in
   * sight are drawn.
   */
  readonly virtualised?: boolean;
}

const rowsPerPageChoices = [5, 10, 20, 50];
/**
 * In pixels, shared by the header, the virtualiser's estimate and the action lines. Body rows are
 * styled by class name and must come out at this height too, or the spacers and the buttons drift
 * away from the rows.
 */
const lineHeight = 40;
const lightLine = `1px solid ${grey[300]}`;
/**
 * Text in the header cells does not wrap, which would make the header taller than the blank line
 * above the action buttons.
 */
const cellLook = { fontSize: 13, py: 0, height: lineHeight, whiteSpace: "nowrap" } as const;

/**
 * A table row does not react to Enter by itself, so this gives keyboard users what a click does.
 */
function selectOnEnter(row: TableRowData) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter") row.onSelect?.();
  };
}

/** The rows drawn of a virtualised table: from `start`, with the heights of the rows left out above and below. */
interface RowWindow {
  /**
   * Index of the first drawn row, inclusive.
   */
  readonly start: number;
  /**
   * One past the last drawn row, as `slice` expects.
   */
  readonly end: number;
  /**
   * In pixels, as is `after`.
   */
  readonly before: number;
  readonly after: number;
}

interface RowsProps {
  readonly columns: readonly string[];
  readonly rows: readonly TableRowData[];
  /**
   * When absent, `rows` is drawn whole and the header does not stick.
   */
  readonly window?: RowWindow | undefined;
}

/**
 * Keeps the scroll height right for rows that are not drawn. It is hidden from assistive
 * technology, and a height of 0 adds no row at all.
 */
function Spacer({ height }: { height: number }) {
  return height > 0 ? <tr aria-hidden style={{ height }} /> : null;
}

function Rows({ columns, rows, window }: RowsProps) {
  // Turns an offset among the drawn rows into an index in `rows`: with a start of 490, offset 3 is
  // row 493.
  const start = window?.start ?? 0;
  // Rows are values: a row scrolled into view is drawn in the elements of one scrolled out, not mounted anew.
  const [rowSlots] = useState(() => new RowSlots());
  const drawn = window === undefined ? rows : rows.slice(window.start, window.end);
  // Slots are asked for by index in `rows`, not by offset, so a row that stays in sight can be
  // told apart from its new neighbours as the window moves.
  const slots = rowSlots.assign(drawn.map((_, offset) => start + offset));
  // A sticky header needs a solid background and a raised layer, or the rows scrolling under it
  // would show through.
  const headLook = window === undefined ? {} : ({ position: "sticky", top: 0, zIndex: 1, bgcolor: "#FFFFFF" } as const);
  return (
    <>
      <TableHead>
        <TableRow sx={{ height: lineHeight }}>
          {columns.map((column, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns may share an empty title
            <TableCell key={position} sx={{ ...cellLook, ...headLook, color: AppColors.greyText }}>
              {column}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        <Spacer height={window?.before ?? 0} />
        {drawn.map((row, offset) => (
          <tr
            key={slots.get(start + offset)}
            className="vask-table-row"
            onClick={row.onSelect}
            onKeyDown={row.onSelect === undefined ? undefined : selectOnEnter(row)}
            tabIndex={row.onSelect === undefined ? undefined : 0}
            style={row.color === undefined ? undefined : { backgroundColor: row.color }}
          >
            {columns.map((_, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per column
              <td key={position} className="vask-table-cell">
                {row.cells[position]}
              </td>
            ))}
          </tr>
        ))}
        <Spacer height={window?.after ?? 0} />
      </TableBody>
    </>
  );
}

/** The window of rows in sight of the scroll box, or none when the table is not virtualised. */
function useRowWindow(isVirtualised: boolean, count: number) {
  const scroller = useRef<HTMLDivElement>(null);
  // Hooks must run on each render, so the virtualiser is also called for a plain table, with a
  // count of 0 that gives it nothing to lay out.
  const virtualizer = useVirtualizer({
    count: isVirtualised ? count : 0,
    // Read through a function because the ref is still null while the first render runs.
    getScrollElement: () => scroller.current,
    estimateSize: () => lineHeight,
    overscan: 10,
  });
  if (!isVirtualised) return { scroller, window: undefined };
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  const total = virtualizer.getTotalSize();
  // With 2000 rows of 40 pixels and items 490 to 524, the window is start 490, end 525, before
  // 19600 and after 80000 - 21000 = 59000. With no items yet, nothing is drawn and the whole
  // height goes below, so the scroll range is already right.
  const window: RowWindow =
    first === undefined || last === undefined
      ? { start: 0, end: 0, before: 0, after: total }
      : { start: first.index, end: last.index + 1, before: first.start, after: total - last.end };
  return { scroller, window };
}

/**
 * `onEdit` and `onDelete` may be absent even when their buttons show; a click then does nothing.
 */
interface ActionColumnProps {
  readonly rows: readonly TableRowData[];
  readonly shownCount: number;
  readonly showEdit: boolean;
  readonly showDelete: boolean;
  readonly onEdit?: ((index: number) => void) | undefined;
  readonly onDelete?: ((index: number) => void) | undefined;
}

/**
 * Lies outside the scroll box, so the buttons stay in reach when a wide table is scrolled
 * sideways. The blank box on top matches the header line. Labels count rows from 1 for the reader,
 * callbacks from 0.
 */
function ActionColumn({ rows, shownCount, showEdit, showDelete, onEdit, onDelete }: ActionColumnProps) {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderLeft: lightLine, flexShrink: 0 }}>
      <Box sx={{ height: lineHeight }} />
      {rows.map((_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one line per row of the table
          key={index}
          data-action-line
          sx={{
            height: lineHeight,
            display: "flex",
            alignItems: "center",
            bgcolor: index % 2 === 0 ? grey[100] : "#FFFFFF",
            borderTop: lightLine,
            borderBottom: index === shownCount - 1 ? lightLine : undefined,
          }}
        >
          {showEdit && (
            <IconButton size="small" aria-label={`Изменить строку ${index + 1}`} onClick={() => onEdit?.(index)}>
              <EditIcon fontSize="small" sx={{ color: AppColors.success }} />
            </IconButton>
          )}
          {showDelete && (
            <IconButton size="small" aria-label={`Удалить строку ${index + 1}`} onClick={() => onDelete?.(index)}>
              <ClearIcon fontSize="small" sx={{ color: "#D32F2F" }} />
            </IconButton>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * `column` is already resolved by the parent, so the field picker has a value from the start.
 */
interface SearchProps {
  readonly columns: readonly string[];
  readonly text: string;
  readonly column: string;
  readonly onChange: (text: string, column: string) => void;
}

/**
 * Keeps no state. Each field reports its own change together with the other's current value, so
 * the parent can replace text and column in one step. The picker appears only when there is a
 * choice, and the column names serve as keys, so they must differ.
 */
function TableSearch({ columns, text, column, onChange }: SearchProps) {
  return (
    <Box sx={{ display: "flex", gap: 1, px: 2, pb: 1 }}>
      <TextField
        size="small"
        fullWidth
        placeholder="Поиск"
        value={text}
        onChange={(event) => onChange(event.target.value, column)}
        slotProps={{ htmlInput: { "aria-label": "Поиск", type: "search" } }}
      />
      {columns.length > 1 && (
        <TextField
          select
          size="small"
          label="Поле поиска"
          value={column}
          onChange={(event) => onChange(text, event.target.value)}
          sx={{ minWidth: 140 }}
        >
          {columns.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
}

/** Tabular data in a card, with an optional header, a search by one column, paging and edit and delete buttons. */
export function TableWidget(props: TableWidgetProps) {
  const { columns, rows, title, count, searchColumns } = props;
  // `column` stays undefined until the first change in the search, and `filterRows` then returns
  // all rows. The first letter typed also stores the default column.
  const [search, setSearch] = useState<{ text: string; column: string | undefined }>({ text: "", column: undefined });
  // The prop sets only the starting size; after that the user's choice holds, through searches as
  // well.
  const [perPage, setPerPage] = useState(props.rowsPerPage ?? 10);
  const [page, setPage] = useState(0);
  const isVirtualised = props.virtualised ?? false;
  // Filtering precedes paging and windowing, so both count hits and not all rows.
  const filtered = filterRows(rows ?? [], columns, search.text, search.column);
  // The hooks stand above the early returns below, as React needs the same hooks in the same order
  // on each render; hence the fallback to an empty list above.
  const { scroller, window } = useRowWindow(isVirtualised, filtered.length);

  // Checked before the rows, so a title without a count hides the placeholder too.
  if (title !== undefined && count === undefined) return null;
  // Tests `rows` and not `filtered`: a search without hits must leave the search field on screen
  // to be cleared.
  if (rows === undefined || rows.length === 0) return <EmptyDataWidget />;

  const isPaged = props.rowsPerPage !== undefined && filtered.length > perPage;
  // Pages count from 0: 7 hits at 5 per page give ceil(1.4) - 1 = 1. Without hits the sum is -1,
  // which `max` lifts to 0.
  const lastPage = Math.max(0, Math.ceil(filtered.length / perPage) - 1);
  // A search can leave fewer pages than the one chosen: page 2 of 30 rows at 10 per page becomes
  // page 1 for 12 hits. `page` itself is kept, so clearing the search returns to page 2.
  const shownPage = Math.min(page, lastPage);
  const showEdit = props.showEdit ?? false;
  const showDelete = props.showDelete ?? false;

  return (
    <Card
      variant={props.withBorder ? "outlined" : "elevation"}
      sx={{
        borderRadius: "10px",
        m: props.zeroMargin ? 0 : 1,
        ...(props.withBorder && { borderColor: grey[300] }),
        ...(isVirtualised && { display: "flex", flexDirection: "column", maxHeight: "100%", minHeight: 0 }),
      }}
    >
      {title !== undefined && count !== undefined && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, pl: 2, pr: 1 }}>
          <Typography component="h2" noWrap sx={{ fontWeight: 600, fontSize: 16 }}>
            {title}
          </Typography>
          <Typography component="span" sx={{ color: AppColors.greyText }}>
            {count}
          </Typography>
          <Box sx={{ flex: 1 }} />
          {props.headerAction}
        </Box>
      )}
      {props.showSearch && searchColumns !== undefined && searchColumns.length > 0 && (
        <TableSearch
          columns={searchColumns}
          text={search.text}
          column={search.column ?? (searchColumns[0] as string)}
          onChange={(text, column) => setSearch({ text, column })}
        />
      )}
      <Box sx={{ display: "flex", minHeight: 0 }}>
        {/* A wide or long table scrolls in its own box; the keyboard reaches the scroll as well. */}
        <Box
          ref={scroller}
          role="region"
          aria-label={title ?? "Таблица"}
          tabIndex={0}
          sx={{ flex: 1, minWidth: 0, overflowX: "auto", ...(isVirtualised && { overflowY: "auto" }) }}
        >
          <Table size="small" sx={{ minWidth: "100%" }}>
            <Rows
              columns={columns}
              rows={isPaged ? filtered.slice(shownPage * perPage, (shownPage + 1) * perPage) : filtered}
              window={window}
            />
          </Table>
          {isPaged && (
            <TablePagination
              component="div"
              count={filtered.length}
              page={shownPage}
              onPageChange={(_, next) => setPage(next)}
              rowsPerPage={perPage}
              rowsPerPageOptions={rowsPerPageChoices}
              onRowsPerPageChange={(event) => {
                setPerPage(Number(event.target.value));
                // The old page number means other rows under a new size, so paging starts again at
                // the first page.
                setPage(0);
              }}
              labelRowsPerPage="Строк на странице:"
              labelDisplayedRows={({ from, to, count: total }) => `${from}–${to} из ${total}`}
              getItemAriaLabel={(kind) => (kind === "next" ? "Следующая страница" : "Предыдущая страница")}
              sx={{ "& .MuiTablePagination-toolbar": { flexWrap: "wrap", justifyContent: "flex-end" } }}
            />
          )}
        </Box>
        {(showEdit || showDelete) && (
          <ActionColumn
            rows={rows}
            shownCount={filtered.length}
            showEdit={showEdit}
            showDelete={showDelete}
            onEdit={props.onEdit}
            onDelete={props.onDelete}
          />
        )}
      </Box>
    </Card>
  );
}
