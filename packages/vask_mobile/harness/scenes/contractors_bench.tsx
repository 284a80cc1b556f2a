/*
 * Builds one list of 20,000 contractors at module load and serves it either through the real list
 * view with its bloc or through a plain array filter, so both can be timed on the same data. The
 * query is read once, on module evaluation. For the screen variant the blocs enter the locator
 * before the router is made; otherwise the router stays undefined, which selects the bare list.
 * Both variants wait for the preferences and the meeting registration.
 */
import { type ContractorEntity, GetContractors } from "@vask/domain";
import { use, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { ActiveContractorBloc } from "#/presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { ContractorsView } from "#/presentation/views/contractors/contractors_view.tsx";
import { BenchBareList } from "../bench_bare_list.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import { SceneContractors, sceneContractorList } from "../scene_contractors.ts";
import { registerIdleMeeting } from "../scene_meeting.ts";

// The benchmark's two pages over 20,000 counterparties: "?variant=screen" is the counterparty list screen,
// "?variant=bare" a plain filter over the lower-case names feeding a bare virtualised list. Both offer
// `window.benchFilter(text)`, which filters by name as the screen's search does.

const count = 20_000;

/**
 * Indexes 0, 7, 14 and so on get undefined and the rest get the city, so the data mixes both
 * cases.
 */
const contractors = sceneContractorList(count, (index) => (index % 7 === 0 ? undefined : "Москва"));

function BareList() {
  // Lower-cased once per mount and matched to the contractors by index, so neither list may be
  // reordered alone.
  const [names] = useState(() => contractors.map((contractor) => contractor.name.toLowerCase()));
  const [shown, setShown] = useState<readonly ContractorEntity[]>(contractors);
  Object.assign(window, {
    benchFilter: (text: string) => {
      const lower = text.toLowerCase();
      setShown(contractors.filter((_, index) => names[index]?.includes(lower)));
    },
  });
  return (
    <BenchBareList
      items={shown}
      row={(contractor) => ({ primary: contractor.name, secondary: contractor.regionName })}
    />
  );
}

const router =
  new URLSearchParams(window.location.search).get("variant") === "screen"
    ? (() => {
        const bloc = new ContractorsBloc(new GetContractors(new SceneContractors(contractors), new ConsoleLogger()));
        sl.registerInstance(ContractorsBloc, bloc);
        sl.registerInstance(ActiveContractorBloc, new ActiveContractorBloc());
        Object.assign(window, { benchFilter: (text: string) => bloc.add(new SetNameFilterEvent(text)) });
        return createMemoryRouter([{ path: "/", Component: ContractorsView }]);
      })()
    : undefined;

/**
 * Created at module level because use needs the same promise on each render; one made inside the
 * component would suspend it again and again.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function ContractorsBench() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
