/*
 * Draws a card's label and value rows, and folds a second group of rows behind a toggle button.
 * Both groups go through the same row view, which decides for each row whether to draw nothing,
 * selectable text or a button. The only state is the open flag, held inside the widget, so a
 * caller sets just its starting value. With no detail rows, neither the fold nor its button is
 * drawn.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Collapse from "@mui/material/Collapse";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

/** One label and value row of a card. */
export interface CardRow {
  /**
   * Also the React key of the row, so it must be unique within `rows` and within `detailRows`; the
   * two lists have separate parents and may share a label.
   */
  label: string;
  value?: string | undefined;
  /**
   * Drawn after the value, and only in a row with `onTap`; a plain row ignores it.
   */
  icon?: ReactNode;
  /** Black when absent. */
  valueColor?: string | undefined;
  onTap?: (() => void) | undefined;
  /** Draw nothing when there is no value (otherwise "-" stands for it). */
  hideIfEmpty?: boolean;
}

function CardRowView({ row }: { row: CardRow }) {
  // Only `undefined` counts as no value: an empty string passes this check and the `??` below, and
  // leaves a label with a blank beside it.
  if (row.hideIfEmpty && row.value === undefined) return null;
  const value = row.value ?? "-";
  const color = row.valueColor ?? "#000000";
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "20px", py: 0.5 }}>
      <Typography noWrap sx={{ width: 160, flexShrink: 0, fontSize: 13, color: grey[700] }}>
        {row.label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {row.onTap === undefined ? (
          <Typography sx={{ fontSize: 14, color, userSelect: "text", overflowWrap: "anywhere" }}>{value}</Typography>
        ) : (
          <Button
            onClick={row.onTap}
            sx={{
              minWidth: 10,
              minHeight: 20,
              p: 0,
              fontSize: 14,
              color,
              gap: 1,
              textAlign: "left",
              overflowWrap: "anywhere",
            }}
          >
            {value}
            {row.icon !== undefined && <Box sx={{ display: "flex", "& svg": { fontSize: 16 } }}>{row.icon}</Box>}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export interface CardContentWidgetProps {
  rows: readonly CardRow[];
  /** Rows behind the details toggle. */
  detailRows?: readonly CardRow[];
  isInitiallyExpanded?: boolean;
}

/** A block of label and value rows, with the detail rows behind "Показать подробности". */
export function CardContentWidget({ rows, detailRows = [], isInitiallyExpanded = false }: CardContentWidgetProps) {
  // The prop is read on the first render only; changing it later neither opens nor closes a
  // mounted card.
  const [isExpanded, setIsExpanded] = useState(isInitiallyExpanded);
  const detailsId = useId();
  return (
    <Box>
      {rows.map((row) => (
        <CardRowView key={row.label} row={row} />
      ))}
      {detailRows.length > 0 && (
        <>
          <Collapse in={isExpanded} timeout={300} id={detailsId} unmountOnExit>
            {detailRows.map((row) => (
              <CardRowView key={row.label} row={row} />
            ))}
          </Collapse>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Button
              aria-expanded={isExpanded}
              aria-controls={detailsId}
              onClick={() => setIsExpanded((expanded) => !expanded)}
              endIcon={isExpanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
              sx={{ color: AppColors.primary, fontSize: 14 }}
            >
              {isExpanded ? "Скрыть подробности" : "Показать подробности"}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
