/*
 * Mounts the list screen frame on a hash router of its own, with generated rows and the active row
 * kept in holders registered in the locator. The query picks cubits or blocs for the frame, and
 * the tile builder, the open-row view and the frame must all use the same kind for a tapped row to
 * appear as open. Rendering waits until the preferences are open and the idle meeting is
 * registered. Holders, router and query are created once at module load and so outlast any
 * remount.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { use } from "react";
import { createHashRouter, useLocation, useNavigate, useParams } from "react-router";
import { RouterProvider } from "react-router/dom";
import { listScreenAction } from "#/app/list_screen_action.tsx";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { AppBarActionProvider } from "#/presentation/widgets/layout/app_bar_action.tsx";
import {
  ListScreenWrapperBloc,
  ListScreenWrapperWidget,
} from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { registerIdleMeeting } from "../scene_meeting.ts";
import {
  ActiveRowBloc,
  ActiveRowCubit,
  type Row,
  RowsBloc,
  RowsCubit,
  rowLocation,
  sceneOptions,
} from "./list_scene_data.ts";

// The list screen frame over a fake holder of generated rows. "#/" starts; "К списку" opens "#/rows" handing over
// the id of "?open=" as the route's extra; "?picker" shows the bare pick list with a filter and a comparator;
// "?bloc" puts the rows behind event-driven holders.

declare global {
  // Published on window so that code outside React can read the counts by row id.
  interface Window {
    /** How often each row's tile was built. */
    tileRenders: Record<string, number>;
  }
}
window.tileRenders = {};

const query = new URLSearchParams(window.location.search);
/**
 * The one source of rows. RowsBloc below is built around this same object, so it must come first,
 * and a row dropped or renamed here affects the bloc's loads too.
 */
const rows = new RowsCubit(sceneOptions(query));
sl.registerInstance(RowsCubit, rows);
sl.registerInstance(ActiveRowCubit, new ActiveRowCubit());
sl.registerInstance(RowsBloc, new RowsBloc(rows));
sl.registerInstance(ActiveRowBloc, new ActiveRowBloc());
const isBloc = query.has("bloc");
// The tiles and the item view open rows through the holder of the frame shown.
const openRow = (row: Row) =>
  isBloc ? sl.get(ActiveRowBloc).add(new SetActiveItemEvent(row)) : sl.get(ActiveRowCubit).setActiveEntity(row);

/**
 * The count rises on each call of the builder, before any element is rendered, so it measures how
 * often the list asks for a tile. The tile is drawn active whenever an activeId is passed, without
 * comparing it with row.id, so the caller must pass one for the active row only.
 */
function tile(row: Row, activeId?: string) {
  window.tileRenders[row.id] = (window.tileRenders[row.id] ?? 0) + 1;
  return (
    <ListTileWidget
      isActive={activeId !== undefined}
      title={row.title}
      subtitle={row.title === undefined ? undefined : `Подзаголовок ${row.n}`}
      trailingTop="01.03.2026"
      trailingBottom={row.n % 2 === 0 ? "Новый" : undefined}
      avatarText={row.title ?? ""}
      onTap={() => openRow(row)}
    />
  );
}

function OpenRow() {
  // Both holders have an item in their state, and the explicit type argument reduces them to that
  // shared shape, so the view below needs no branch of its own.
  const { item } = useBlocState<{ readonly item: Row | undefined }>(
    isBloc ? sl.get(ActiveRowBloc) : sl.get(ActiveRowCubit),
  );
  return (
    <Box sx={{ p: 2 }}>
      <Typography>{item === undefined ? "Ничего не открыто" : `Открыта: ${item.title ?? "-"}`}</Typography>
      {item !== undefined && (
        <>
          <Button
            onClick={() => {
              // Dropping changes only the source array and emits nothing. The list on screen
              // changes when the following load has emitted its result, so the order of the two
              // calls matters.
              rows.drop(item.id);
              void rows.getList();
            }}
          >
            Удалить открытую и обновить
          </Button>
          <Button
            onClick={() => {
              // Renaming replaces the row with a new object and leaves the old one as it was, so
              // an item already held as active keeps its old title until a newer object is set.
              rows.rename(item.id, "Переименованная");
              void rows.getList();
            }}
          >
            Переименовать открытую и обновить
          </Button>
        </>
      )}
    </Box>
  );
}

function RowsScreen() {
  const location = useLocation();
  // Route state can be anything, and is null when the address is opened directly, so only a string
  // is accepted as an id and the rest becomes undefined.
  const activeItemId = typeof location.state === "string" ? location.state : undefined;
  const panel = query.has("panel") ? <Typography sx={{ fontSize: 14 }}>Панель фильтров</Typography> : undefined;
  // The bloc frame gets the same builder, item view and panel as the cubit frame, but no button
  // for creating a row.
  if (isBloc) {
    return (
      <ListScreenWrapperBloc<Row>
        title="Записи"
        itemLocation={rowLocation}
        listBloc={sl.get(RowsBloc)}
        activeItemBloc={sl.get(ActiveRowBloc)}
        itemBuilder={tile}
        itemView={<OpenRow />}
        topPanel={panel}
        activeItemId={activeItemId}
      />
    );
  }
  return (
    <ListScreenWrapperWidget<Row>
      title="Записи"
      itemLocation={rowLocation}
      listCubit={rows}
      activeItemCubit={sl.get(ActiveRowCubit)}
      itemBuilder={tile}
      itemView={<OpenRow />}
      topPanel={panel}
      onFabPressed={() => ScaffoldMessengerWidget.show("Создание записи")}
      fabLabel="Создать запись"
      activeItemId={activeItemId}
    />
  );
}

function RowPage() {
  // Ids contain a slash, such as "doc/3". rowLocation encodes it to "doc%2F3", which keeps it
  // within one path segment, and the router decodes it again for useParams.
  const { id } = useParams();
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Typography component="h1">Запись {id}</Typography>
    </Box>
  );
}

function Start() {
  // The id travels as navigation state and not in the path: "?open=doc/3" hands "doc/3" to
  // RowsScreen. A missing parameter is turned from null into undefined.
  const navigate = useNavigate();
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Button onClick={() => void navigate("/rows", { state: query.get("open") ?? undefined })}>К списку</Button>
    </Box>
  );
}

/**
 * The filter lets a row through only if it is also handed the complete list; with a partial one
 * nothing would be shown. With the default 30 rows it keeps the 15 even numbers, and the
 * comparator puts 28 first and 0 last.
 */
function Picker() {
  return (
    <Box component="main" sx={{ height: "100dvh" }}>
      <ListWrapperWidget<Row>
        listCubit={rows}
        activeItemCubit={sl.get(ActiveRowCubit)}
        itemBuilder={tile}
        filter={(row, all) => all.length === rows.state.values.length && row.n % 2 === 0}
        comparator={(a, b) => b.n - a.n}
      />
    </Box>
  );
}

/**
 * The choice between Picker and Start for the root path is made once, when the router is created.
 */
const router = createHashRouter([
  { path: "/", Component: query.has("picker") ? Picker : Start },
  { path: "/rows", Component: RowsScreen },
  { path: "/rows/:id", Component: RowPage },
]);

/**
 * The promise has to be created outside the component: use suspends on it, and a new promise on
 * each render would suspend again and again. Registration of the meeting is chained so that it
 * runs only after the preferences are open.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function ListScene() {
  use(meetingReady);
  return (
    <AppBarActionProvider value={listScreenAction}>
      <RouterProvider router={router} />
    </AppBarActionProvider>
  );
}
