/*
 * Builds one of two pages when the module loads, according to the query string, and the exported
 * component renders that choice from then on. The screen variant sends a search through the bloc,
 * the use case and the in-memory repository, while the bare one holds its rows in React state.
 * Both work on the same array and put a function of the same name on the window, so one measuring
 * script can drive either.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ContractorEntity, GetContractors } from "@vask/domain";
import { useRef, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { sl } from "../../locator.ts";
import { ActiveContractorBloc } from "../../presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { ContractorsBloc } from "../../presentation/blocs/services/contractors/contractors_bloc.ts";
import { SetNameFilterEvent } from "../../presentation/blocs/services/contractors/contractors_event.ts";
import { ContractorsView } from "../../presentation/views/contractors/contractors_view.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import { SceneContractors, sceneContractorList } from "../scene_contractors.ts";

// The benchmark's two pages over 20,000 counterparties: "?variant=screen" is the counterparty list screen,
// "?variant=bare" a plain filter over the lower-case names feeding a bare virtualised list. Both offer
// `window.benchFilter(text)`, which filters by name as the screen's search does.

const count = 20_000;

/**
 * The callback yields undefined for indices 0, 7, 14 and so on, and a city for the rest.
 */
const contractors = sceneContractorList(count, (index) => (index % 7 === 0 ? undefined : "Москва"));

function BareList() {
  const scroll = useRef<HTMLDivElement>(null);
  // Lower-cased once, in the lazy initialiser, so a search only has to lower-case its own text.
  // The entry at an index belongs to the contractor at the same index, so the two arrays must keep
  // the same order.
  const [names] = useState(() => contractors.map((contractor) => contractor.name.toLowerCase()));
  const [shown, setShown] = useState<readonly ContractorEntity[]>(contractors);
  Object.assign(window, {
    benchFilter: (text: string) => {
      const lower = text.toLowerCase();
      // Filters the full array and not the rows now shown, so a shorter text brings rows back and
      // an empty one restores all 20,000.
      setShown(contractors.filter((_, index) => names[index]?.includes(lower)));
    },
  });
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroll.current,
    // Rows are not measured, so this number must equal the height set on each ListItem.
    // Unfiltered, the list is 20,000 × 67 = 1,340,000 pixels tall.
    estimateSize: () => 67,
  });
  return (
    <main style={{ height: "100dvh" }}>
      <div ref={scroll} style={{ height: "100%", overflowY: "auto" }}>
        <List disablePadding style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <ListItem
              key={row.key}
              data-bench-row
              style={{ position: "absolute", top: 0, height: 67, transform: `translateY(${row.start}px)` }}
            >
              <ListItemText primary={shown[row.index]?.name} secondary={shown[row.index]?.regionName} />
            </ListItem>
          ))}
        </List>
      </div>
    </main>
  );
}

/**
 * Anything but "screen", a missing parameter included, leaves the router undefined and selects the
 * bare list, which then registers nothing in the locator.
 */
const router =
  new URLSearchParams(window.location.search).get("variant") === "screen"
    ? (() => {
        const bloc = new ContractorsBloc(new GetContractors(new SceneContractors(contractors), new ConsoleLogger()));
        // Both state holders are in the locator before the router exists, so they are in place
        // when the view first renders.
        sl.registerInstance(ContractorsBloc, bloc);
        sl.registerInstance(ActiveContractorBloc, new ActiveContractorBloc());
        Object.assign(window, { benchFilter: (text: string) => bloc.add(new SetNameFilterEvent(text)) });
        return createMemoryRouter([{ path: "/", Component: ContractorsView }]);
      })()
    : undefined;

export default function ContractorsBench() {
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
