/*
 * Renders either the auctions screen or a plain MUI list over the same 200 generated auctions, so
 * that the two can be compared. The variant is chosen at module load: for the screen, the holders
 * are registered and a memory router is built before anything renders, while the bare list needs
 * neither. Both variants then wait for the preferences and the idle meeting before their first
 * content appears.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import {
  AuctionEntity,
  AuctionRepository,
  DateTime,
  type Failure,
  type GetAndWriteFile,
  Meta,
  RepositoryFailure,
} from "@vask/domain";
import { type AsyncResult, Err, Ok, type Unit } from "@vask/result";
import { use } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { ActiveAuctionCubit } from "#/presentation/blocs/services/auction/active_auction_cubit.ts";
import { auctionsCubitOver } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { AuctionsCubit } from "#/presentation/blocs/services/auction/auctions_cubit.ts";
import { AuctionsView } from "#/presentation/views/services/auctions/auctions_view.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// The auctions benchmark's two pages: "?variant=screen" is the auctions screen over 200 auctions, "?variant=bare"
// a bare list of 200 rows of the same texts. Every row is marked data-bench-row.

const count = 200;
const query = new URLSearchParams(window.location.search);

/**
 * Values cycle with the index, so every run sees the same rows. Days stop at 28, which keeps each
 * date valid in every month. For n = 13: February 14, code АУК-0013, «Дистрибьютор 6», statuses 14
 * and 14. Every third auction, starting from 0, has no distributor.
 */
const auctions = Array.from(
  { length: count },
  (_, n) =>
    new AuctionEntity({
      meta: new Meta({ key: `B${n}`, type: "VASK_AUCTION", editable: true, version: 1, docstatusid: 505 }),
      eventDate: DateTime.local({ year: 2025, month: 1 + (n % 12), day: 1 + (n % 28), hour: 10 }),
      auctionCode: `АУК-${String(n).padStart(4, "0")}`,
      notificationNumber: `0373200082125${String(n).padStart(6, "0")}`,
      cagentName: `Аптека № ${n}`,
      distribName: n % 3 === 0 ? undefined : `Дистрибьютор ${n % 7}`,
      auctionStatus: String(1 + (n % 16)),
      auctionProcessStatus: String(1 + (n % 24)),
    }),
);

/**
 * Only reading the list gives data. Opening, creating, updating and status actions answer a
 * failure as a value, not a rejected promise, and the scroll list succeeds with undefined.
 */
class BenchAuctions extends AuctionRepository {
  getAuctionList(): AsyncResult<readonly AuctionEntity[], Failure> {
    return Promise.resolve(new Ok(auctions));
  }
  getAuction(): AsyncResult<AuctionEntity, Failure> {
    return Promise.resolve(new Err(new RepositoryFailure()));
  }
  createAuction(): AsyncResult<AuctionEntity, Failure> {
    return Promise.resolve(new Err(new RepositoryFailure()));
  }
  updateAuction(): AsyncResult<Unit, Failure> {
    return Promise.resolve(new Err(new RepositoryFailure()));
  }
  sendStatusAction(): AsyncResult<Unit, Failure> {
    return Promise.resolve(new Err(new RepositoryFailure()));
  }
  getAuctionCagentScrollList(): AsyncResult<undefined, Failure> {
    return Promise.resolve(new Ok(undefined));
  }
}

/**
 * Creates all 200 rows at once with no virtualisation, the plain cost the screen is measured
 * against.
 */
function BareList() {
  return (
    <main style={{ height: "100dvh", overflowY: "auto" }}>
      <List>
        {auctions.map((auction) => (
          <ListItem key={auction.meta.key} data-bench-row>
            <ListItemText primary={auction.auctionCode} secondary={auction.notificationNumber} />
          </ListItem>
        ))}
      </List>
    </main>
  );
}

/**
 * The function runs immediately and only for "screen"; registration precedes the router so that
 * the view finds its holders when it first renders. An undefined router doubles as the sign for
 * the bare list.
 */
const router =
  query.get("variant") === "screen"
    ? (() => {
        const user = sceneUser("1001", "Демонстрационный Пользователь");
        registerSceneUsers([user], user);
        sl.registerInstance(AuctionsCubit, auctionsCubitOver(new BenchAuctions()));
        // The benchmark never saves a file.
        sl.registerInstance(ActiveAuctionCubit, new ActiveAuctionCubit(undefined as unknown as GetAndWriteFile));
        return createMemoryRouter([{ path: "/", Component: AuctionsView }]);
      })()
    : undefined;

/**
 * Created once at module level because `use` needs the same promise on every render; one made
 * inside the component would suspend it again each time.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function AuctionsBench() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
