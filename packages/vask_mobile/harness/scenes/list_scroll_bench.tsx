import Box from "@mui/material/Box";
import { useVirtualizer } from "@tanstack/react-virtual";
import { use, useRef } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { listScreenAction } from "#/app/list_screen_action.tsx";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { AppBarActionProvider } from "#/presentation/widgets/layout/app_bar_action.tsx";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";
import { ActiveRowCubit, type Row, RowsCubit, rowLocation, sceneOptions } from "./list_scene_data.ts";

// The benchmark's two pages: "?variant=frame" is the list screen frame over 20,000 tiles, "?variant=bare" a bare
// virtual list of 20,000 plain text rows. Every row is marked data-bench-row.

const count = 20_000;
const query = new URLSearchParams(window.location.search);

function BareList() {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroll.current, estimateSize: () => 67 });
  return (
    <main style={{ height: "100dvh" }}>
      <div ref={scroll} data-bench-scroll style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-bench-row
              style={{
                position: "absolute",
                top: 0,
                width: "100%",
                height: 67,
                transform: `translateY(${row.start}px)`,
              }}
            >
              Запись {row.index}
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}

function tile(row: Row, activeId?: string) {
  return (
    <Box data-bench-row>
      <ListTileWidget
        isActive={activeId !== undefined}
        title={row.title}
        subtitle={`Подзаголовок ${row.n}`}
        trailingTop="01.03.2026"
        trailingBottom="Новый"
        avatarText={row.title}
        onTap={() => sl.get(ActiveRowCubit).setActiveEntity(row)}
      />
    </Box>
  );
}

function Frame() {
  return (
    <ListScreenWrapperWidget<Row>
      title="Записи"
      itemLocation={rowLocation}
      listCubit={sl.get(RowsCubit)}
      activeItemCubit={sl.get(ActiveRowCubit)}
      itemBuilder={tile}
      itemView={null}
    />
  );
}

const router =
  query.get("variant") === "frame"
    ? (() => {
        sl.registerInstance(RowsCubit, new RowsCubit({ ...sceneOptions(new URLSearchParams()), rows: count }));
        sl.registerInstance(ActiveRowCubit, new ActiveRowCubit());
        return createMemoryRouter([{ path: "/", Component: Frame }]);
      })()
    : undefined;

const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function ListScrollBench() {
  use(meetingReady);
  return (
    <AppBarActionProvider value={listScreenAction}>
      {router === undefined ? <BareList /> : <RouterProvider router={router} />}
    </AppBarActionProvider>
  );
}
