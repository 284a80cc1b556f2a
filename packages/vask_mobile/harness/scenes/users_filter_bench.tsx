/*
 * Generates a fixed list of users and shows it in the real users screen or in a bare virtualised
 * list with a name filter, to compare the cost of searching. In the bare list, typed text narrows
 * the users, the virtualizer turns the result's length into a scroll height, and only the rows
 * near the viewport are rendered. Both variants wait for the same setup promise.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useVirtualizer } from "@tanstack/react-virtual";
import { use, useMemo, useRef, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { UsersView } from "#/presentation/views/users/users_view.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// The benchmark's two pages over 5,000 users: "?variant=screen" is the users screen, "?variant=bare" a plain
// Array.filter over the lower-case names feeding a bare virtualised MUI list. Both search field are named "Имя".

const count = 5_000;
const surnames = ["Иванова", "Петров", "Сидорова", "Кузнецов", "Смирнова", "Попов", "Васильева", "Соколов"];
const names = ["Мария", "Иван", "Анна", "Пётр", "Ольга", "Сергей", "Елена", "Дмитрий"];
/**
 * Surnames change with every user and first names after every eight: index 9 gives "Петров Иван
 * 9". The 64 pairs repeat, so the trailing index is what keeps names distinct.
 */
const users = Array.from({ length: count }, (_, index) =>
  sceneUser(`u${index}`, `${surnames[index % 8]} ${names[Math.floor(index / 8) % 8]} ${index}`),
);

function BareList() {
  const [filter, setFilter] = useState("");
  // Lower-cased once, so a keystroke does not repeat it for 5,000 names. Entries line up with
  // users by index, which the filter below relies on.
  const lowerNames = useMemo(() => users.map((user) => (user.fio ?? "").toLowerCase()), []);
  // An empty filter keeps everyone, since every string includes the empty string.
  const shown = useMemo(() => {
    const lower = filter.toLowerCase();
    return users.filter((_, index) => lowerNames[index]?.includes(lower));
  }, [filter, lowerNames]);
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroll.current,
    // Rows are never measured, so this must equal the 64 px height set on each item, or they would
    // overlap or leave gaps. All 5,000 rows make the list 320,000 px tall.
    estimateSize: () => 64,
  });
  // Rows are placed absolutely by their offset, so row 10 sits at 640 px while the list keeps its
  // full scroll height.
  return (
    <main style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <input aria-label="Имя" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <div ref={scroll} style={{ flex: 1, overflowY: "auto" }}>
        <List style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <ListItem
              key={row.key}
              style={{ position: "absolute", top: 0, height: 64, transform: `translateY(${row.start}px)` }}
            >
              <ListItemText primary={shown[row.index]?.fio} secondary={shown[row.index]?.phone} />
            </ListItem>
          ))}
        </List>
      </div>
    </main>
  );
}

const isScreen = new URLSearchParams(window.location.search).get("variant") === "screen";
const router = isScreen
  ? (() => {
      // Must run before the router is created, so that the view finds its users.
      registerSceneUsers(users, users[0] ?? sceneUser("u", "Пользователь"));
      return createMemoryRouter([{ path: "/", Component: UsersView }]);
    })()
  : undefined;

const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function UsersFilterBenchScene() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
