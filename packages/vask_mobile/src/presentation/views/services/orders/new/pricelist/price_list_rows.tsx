/*
 * Lists the priced cards and, when they are sorted by name, puts a header above each group and an
 * index bar at the right edge. A map from tag to the index of its first row feeds the headers, the
 * bar and the jumps, which keeps the three in step. Touching the bar finds the tag under the
 * pointer, shows it enlarged and has the scroll controller jump to that tag's row.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { PriceEntity } from "@vask/domain";
import { type PointerEvent, useMemo, useState } from "react";
import { ListScrollController } from "#/presentation/widgets/list/list_scroll_controller.ts";
import { ListWidget } from "#/presentation/widgets/list/list_widget.tsx";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { firstIndexByTag, suspensionTag } from "./suspension_tags.ts";
import { PriceListItemWidget } from "./widgets/price_list_item_widget.tsx";

export interface PriceListRowsProps {
  /**
   * Drawn in the order given; nothing here sorts them, so isSortingByName has to agree with their
   * actual order.
   */
  readonly rows: readonly PriceEntity[];
  /** Ordered by name: group headers and the index bar. */
  readonly isSortingByName: boolean;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * This list has no active card, so one notifier that is never set here serves every instance.
 */
const noActiveItem = new ValueNotifier<string | undefined>(undefined);
// A closed card with a one-line name, before it is measured.
const cardHeight = 190;

/** The tags down the right edge; touching one brings its first row to the top and shows it large. */
function IndexBar({ tags, onTag }: { tags: readonly string[]; onTag: (tag: string) => void }) {
  // Holds the tag under the pointer during a press and doubles as the sign that a drag is in
  // progress.
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const touch = (event: PointerEvent<HTMLElement>) => {
    // With the pointer captured, move events keep the bar as their target, so the tag is looked up
    // by coordinates instead.
    const tag = document.elementFromPoint(event.clientX, event.clientY)?.getAttribute("data-tag");
    // Null means an element without a tag, undefined that there is no element at that point.
    // Either way the last tag stays shown.
    if (tag === null || tag === undefined) return;
    setTouched(tag);
    onTag(tag);
  };
  return (
    <>
      <Box
        role="navigation"
        aria-label="Алфавитный указатель"
        onPointerDown={(event) => {
          // Capture keeps move and release events coming to the bar after the finger slides off
          // it; otherwise the large tag could stay on screen.
          event.currentTarget.setPointerCapture(event.pointerId);
          touch(event);
        }}
        onPointerMove={(event) => {
          // A mouse passing over the bar also sends move events; they count only after a press
          // that hit a tag.
          if (touched !== undefined) touch(event);
        }}
        onPointerUp={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
        sx={{
          position: "absolute",
          right: 0,
          top: 0,
          bottom: 0,
          width: 24,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          touchAction: "none",
          userSelect: "none",
          zIndex: 1,
        }}
      >
        {tags.map((tag) => (
          <Typography
            key={tag}
            data-tag={tag}
            sx={{ fontSize: 12, textAlign: "center", lineHeight: "16px", cursor: "pointer" }}
          >
            {tag}
          </Typography>
        ))}
      </Box>
      {touched !== undefined && (
        <Box
          data-index-hint
          sx={{
            position: "absolute",
            top: "50%",
            left: "50%",
            transform: "translate(-50%, -50%)",
            width: 60,
            height: 60,
            borderRadius: "30px",
            bgcolor: "rgba(0, 0, 0, 0.6)",
            color: "#FFFFFF",
            fontSize: 30,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 2,
          }}
        >
          {touched}
        </Box>
      )}
    </>
  );
}

/** The priced cards: a plain list, or by name with a header per initial and the index bar. */
export function PriceListRows({ rows, isSortingByName, onRefresh }: PriceListRowsProps) {
  // Created once and kept across renders, so the jumps below act on the same controller the list
  // was given.
  const [scrollController] = useState(() => new ListScrollController());
  // Rows tagged A, A, B give A at 0 and B at 2, so the first and third rows carry headers and the
  // bar shows A and B. Without sorting by name the map is empty and no header appears.
  const firstIndexes = useMemo(
    () => (isSortingByName ? firstIndexByTag(rows) : new Map<string, number>()),
    [rows, isSortingByName],
  );
  // The rows that open a group, by identity: no lookup of every row's index.
  const headerRows = useMemo(
    () => new Set(Array.from(firstIndexes.values(), (index) => rows[index])),
    [rows, firstIndexes],
  );
  // The right padding equals the index bar's width, so the cards are not covered by it. The
  // relative position is what the bar and the large tag are placed against.
  return (
    <Box sx={{ position: "relative", height: "100%", pr: isSortingByName ? "24px" : 0 }}>
      <ListWidget<PriceEntity>
        values={rows}
        isLoading={false}
        onRefresh={onRefresh}
        scrollController={scrollController}
        activeItemIdNotifier={noActiveItem}
        estimatedRowHeight={cardHeight}
        itemBuilder={(row) => (
          <>
            {headerRows.has(row) && (
              <Typography variant="h6" component="h2" sx={{ px: 2, pt: 1 }}>
                {suspensionTag(row)}
              </Typography>
            )}
            <PriceListItemWidget price={row} />
          </>
        )}
      />
      {isSortingByName && (
        <IndexBar
          tags={[...firstIndexes.keys()]}
          onTag={(tag) => {
            const index = firstIndexes.get(tag);
            // Compared with undefined because 0 is a valid index, the one of the first group.
            if (index !== undefined) scrollController.jumpToIndex(index);
          }}
        />
      )}
    </Box>
  );
}
