/*
 * Times one filter-and-sort over a list of tenders, either through the real list screen and its
 * cubit or through a plain virtual list that serves as the baseline. The scene waits for the
 * preferences and the idle meeting, then publishes a window object whose `start` has to come
 * before `filter`. `start` turns the raw fields into entities and stores them in state, and the
 * next render picks the screen or the bare list. From then on a second window object takes over:
 * its `filter` applies the change, waits for the paint, reads the clock and restores the full
 * list.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type GetCurrentUserProfile,
  type GetPriorityAuctionsTender,
  type GetPriorityAuctionTender,
  type GetSpecificationLotListByTenderId,
  type GetSpecificationsLot,
  Meta,
  PriorityAuctionTenderBaseEntity,
  type PriorityAuctionTenderBaseEntityFields,
  type SetPriorityAuctionTenderHidden,
} from "@vask/domain";
import { Ok } from "@vask/result";
import { use, useEffect, useRef, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "#/presentation/blocs/priority_auctions/active_priority_auction_tender_cubit.ts";
import { PriorityAuctionTenderCubit } from "#/presentation/blocs/priority_auctions/priority_auction_tender_cubit.ts";
import { compareDates } from "#/presentation/blocs/priority_auctions/priority_auction_tender_state.ts";
import { SpecificationLotCubit } from "#/presentation/blocs/priority_auctions/specification_lot_cubit.ts";
import { partFilters } from "#/presentation/blocs/priority_auctions/tender_share.ts";
import { PriorityAuctionsView } from "#/presentation/views/priority_auctions/priority_auctions_view.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";

// "?variant=frame": the tender list screen over the given tenders; "?variant=bare": a plain filter and sort of
// the same tenders into a bare virtual MUI list. `priorityAuctionsBench.filter()` times "Больше 70%" with an
// order, from the call to the painted frame, and takes it off again.

export type BenchTender = Omit<PriorityAuctionTenderBaseEntityFields, "meta"> & { readonly key: string };

declare global {
  interface Window {
    priorityAuctionsBench?: {
      start(tenders: readonly BenchTender[]): void;
      filter(): Promise<{ readonly ms: number; readonly shown: number }>;
    };
  }
}

const variant = new URLSearchParams(window.location.search).get("variant");
/**
 * The frame callback runs before the browser paints, and the timeout queued inside it normally
 * fires after that paint. Resolving in the frame callback itself would leave layout and painting
 * out of the measured time.
 */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Picked by position, so reordering `partFilters` changes what the frame variant measures.
 */
const [, over70] = partFilters;
// Use cases answering from memory: only the list is measured.
const answering = <U,>(value: unknown) => ({ call: () => Promise.resolve(new Ok(value)) }) as unknown as U;

function entities(tenders: readonly BenchTender[]) {
  return tenders.map(
    ({ key, ...fields }) =>
      new PriorityAuctionTenderBaseEntity({
        meta: new Meta({ key, type: "VASK_PR_AUCTION_TENDER", editable: true }),
        ...fields,
      }),
  );
}

/**
 * Strictly above 70: "70" is dropped, "70.5" stays, and text that is no number becomes NaN and is
 * dropped. `filter` returns a new array, so the in-place sort leaves the caller's order alone,
 * which `BareList` relies on when it restores the list.
 */
function plainFilterAndSort(tenders: readonly PriorityAuctionTenderBaseEntity[]) {
  return tenders.filter((tender) => Number(tender.ratio) > 70).sort((a, b) => compareDates(a.claimDtEnd, b.claimDtEnd));
}

function BareList({ tenders }: { tenders: readonly PriorityAuctionTenderBaseEntity[] }) {
  const [shown, setShown] = useState(tenders);
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    // The estimate equals the fixed row height in the style below, so rows need no measuring: 100
    // tenders give a list 7200 px high. Change both numbers together, or rows overlap or leave
    // gaps.
    getScrollElement: () => scroll.current,
    estimateSize: () => 72,
  });
  // Assigned while rendering, this replaces the object `Scene` published, so a second `start` does
  // nothing. The setter and the `tenders` prop stay the same between renders, so an older closure
  // works as well as a newer one.
  window.priorityAuctionsBench = {
    start: () => undefined,
    async filter() {
      const begin = performance.now();
      const filtered = plainFilterAndSort(tenders);
      setShown(filtered);
      await afterPaint();
      // Read before the list is restored, so undoing the filter is not counted. The second wait
      // lets the full list be painted before another run can begin.
      const ms = performance.now() - begin;
      setShown(tenders);
      await afterPaint();
      return { ms, shown: filtered.length };
    },
  };
  return (
    <main style={{ height: "100dvh" }}>
      <div ref={scroll} data-bench-scroll style={{ height: "100%", overflowY: "auto" }}>
        <List style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const tender = shown[row.index];
            return (
              <ListItem
                key={row.key}
                data-bench-row
                style={{ position: "absolute", top: 0, height: 72, transform: `translateY(${row.start}px)` }}
              >
                <ListItemText primary={tender?.notifnr} secondary={tender?.orgCustnm} />
              </ListItem>
            );
          })}
        </List>
      </div>
    </main>
  );
}

/**
 * The list cubit is both registered and returned, so the bench changes the very instance that the
 * locator hands out.
 */
function registerHolders(tenders: readonly PriorityAuctionTenderBaseEntity[]): PriorityAuctionTenderCubit {
  const list = new PriorityAuctionTenderCubit(
    answering<GetPriorityAuctionsTender>(tenders),
    answering<GetCurrentUserProfile>(undefined),
  );
  sl.registerInstance(PriorityAuctionTenderCubit, list);
  sl.registerInstance(
    ActivePriorityAuctionTenderBaseEntityCubit,
    new ActivePriorityAuctionTenderBaseEntityCubit(
      answering<GetPriorityAuctionTender>(undefined),
      answering<SetPriorityAuctionTenderHidden>(undefined),
    ),
  );
  sl.registerInstance(
    SpecificationLotCubit,
    new SpecificationLotCubit(answering<GetSpecificationsLot>([]), answering<GetSpecificationLotListByTenderId>([])),
  );
  return list;
}

function Scene() {
  const [tenders, setTenders] = useState<readonly PriorityAuctionTenderBaseEntity[] | undefined>(undefined);
  const [router, setRouter] = useState<ReturnType<typeof createMemoryRouter> | undefined>(undefined);
  // Handed out once mounted: a render React throws away must not own the setters.
  useEffect(() => {
    window.priorityAuctionsBench = {
      start(given) {
        const loaded = entities(given);
        if (variant === "frame") {
          const list = registerHolders(loaded);
          // Replaced at once, so the next `filter` call reaches this cubit and a repeated `start`
          // cannot register the holders again.
          window.priorityAuctionsBench = {
            start: () => undefined,
            async filter() {
              const begin = performance.now();
              list.setPartFilter(over70);
              // Both changes are made before the wait, so the measured time covers them together
              // up to one painted frame.
              list.setSortType(SortType.sortUp);
              await afterPaint();
              const ms = performance.now() - begin;
              // Read before the filter is cleared below; afterwards it would give the unfiltered
              // count.
              const shown = list.state.filteredValues.length;
              list.setPartFilter(undefined);
              list.setSortType(undefined);
              await afterPaint();
              return { ms, shown };
            },
          };
          // Both setters run in one React batch. A render with tenders but no router would mount
          // `BareList`, which would overwrite the window object set above.
          setRouter(createMemoryRouter([{ path: "/", Component: PriorityAuctionsView }]));
        }
        setTenders(loaded);
      },
      filter: () => Promise.reject(new Error("start first")),
    };
  }, []);
  if (tenders === undefined) return <main>Тендеры: замер</main>;
  if (router !== undefined) return <RouterProvider router={router} />;
  return <BareList tenders={tenders} />;
}

/**
 * Created once for the module because `use` needs the same promise on each render; one made inside
 * the component would suspend it again and again.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function PriorityAuctionsBench() {
  use(meetingReady);
  return <Scene />;
}
