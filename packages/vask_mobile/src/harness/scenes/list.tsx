/*
 * Runs the list widgets over one RowsCubit and one ActiveRowCubit, both created at module load and
 * found by the widgets through the locator classes. A tap on a tile sets the active row, OpenRow
 * listens to that cubit and offers changes to the row, and each change is followed by a reload of
 * the list. The query string is read once and sets the rows, the optional panel and the start
 * page, while the hash carries the route, so moving between routes leaves the options alone.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { createHashRouter, useLocation, useNavigate, useParams } from "react-router";
import { RouterProvider } from "react-router/dom";
import { sl } from "../../locator.ts";
import { ListScreenWrapperWidget } from "../../presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ListWrapperWidget } from "../../presentation/widgets/list/list_wrapper_widget.tsx";
import { ListTileWidget } from "../../presentation/widgets/list_item/list_tile_widget.tsx";
import { ScaffoldMessengerWidget } from "../../presentation/widgets/scaffold_messenger_widget.ts";
import { ActiveRowCubit, type Row, RowsCubit, sceneOptions } from "./list_scene_data.ts";

// The list screen frame over a fake holder of generated rows. "#/" starts; "К списку" opens "#/rows" handing over
// the id of "?open=" as the route's extra; "?picker" shows the bare pick list with a filter and a comparator.

declare global {
  interface Window {
    /** How often each row's tile was built. */
    tileRenders: Record<string, number>;
  }
}
// Must be set before the first tile is built, since tile writes into it without a check.
window.tileRenders = {};

const query = new URLSearchParams(window.location.search);
/**
 * Kept in a constant as well as in the locator: OpenRow and Picker call it directly, while the
 * widgets are given only its class.
 */
const rows = new RowsCubit(sceneOptions(query));
sl.registerInstance(RowsCubit, rows);
sl.registerInstance(ActiveRowCubit, new ActiveRowCubit());

/**
 * Any defined activeId marks the row as active; it is not compared with the row's own id here. A
 * row without a title also loses its subtitle and gets an empty avatar text.
 */
function tile(row: Row, activeId?: string) {
  // Counts calls of the builder per row id: the first call turns a missing entry into 0 + 1 = 1,
  // so a row rebuilt once reads 2.
  window.tileRenders[row.id] = (window.tileRenders[row.id] ?? 0) + 1;
  return (
    <ListTileWidget
      isActive={activeId !== undefined}
      title={row.title}
      subtitle={row.title === undefined ? undefined : `Подзаголовок ${row.n}`}
      trailingTop="01.03.2026"
      trailingBottom={row.n % 2 === 0 ? "Новый" : undefined}
      avatarText={row.title ?? ""}
      onTap={() => sl.get(ActiveRowCubit).setActiveEntity(row)}
    />
  );
}

/**
 * Subscribes to the active row, so the text and the buttons follow whichever tile was tapped last.
 * The buttons exist only while a row is open.
 */
function OpenRow() {
  const { item } = useBlocState(sl.get(ActiveRowCubit));
  return (
    <Box sx={{ p: 2 }}>
      <Typography>{item === undefined ? "Ничего не открыто" : `Открыта: ${item.title ?? "-"}`}</Typography>
      {item !== undefined && (
        <>
          <Button
            onClick={() => {
              // The row is dropped before the reload starts, so the reload meets the changed data
              // while the dropped row is still the open one.
              rows.drop(item.id);
              void rows.getList();
            }}
          >
            Удалить открытую и обновить
          </Button>
          <Button
            onClick={() => {
              // Same order as for the removal: first the new title, then the reload that has to
              // bring it to the list and the open row.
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

/**
 * The route state is untyped and is null when the address is opened directly, so only a string is
 * taken as the id of the row to open.
 */
function RowsScreen() {
  const location = useLocation();
  return (
    <ListScreenWrapperWidget<Row>
      title="Записи"
      listCubit={RowsCubit}
      activeItemCubit={ActiveRowCubit}
      itemBuilder={tile}
      itemView={<OpenRow />}
      topPanel={query.has("panel") ? <Typography sx={{ fontSize: 14 }}>Панель фильтров</Typography> : undefined}
      onFabPressed={() => ScaffoldMessengerWidget.show("Создание записи")}
      fabLabel="Создать запись"
      activeItemId={typeof location.state === "string" ? location.state : undefined}
    />
  );
}

function RowPage() {
  const { id } = useParams();
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Typography component="h1">Запись {id}</Typography>
    </Box>
  );
}

/**
 * Passes the id on as route state and not in the path; without "open" in the query the state is
 * undefined and no row is preselected.
 */
function Start() {
  const navigate = useNavigate();
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Button onClick={() => void navigate("/rows", { state: query.get("open") ?? undefined })}>К списку</Button>
    </Box>
  );
}

/**
 * The filter lets rows through only if its second argument has as many entries as the cubit's full
 * list, so a list narrowed beforehand would show up as an empty page. With rows 1 to 5 it keeps 2
 * and 4, and the comparator puts 4 first.
 */
function Picker() {
  return (
    <Box component="main" sx={{ height: "100dvh" }}>
      <ListWrapperWidget<Row>
        listCubit={RowsCubit}
        activeItemCubit={ActiveRowCubit}
        itemBuilder={tile}
        filter={(row, all) => all.length === rows.state.values.length && row.n % 2 === 0}
        comparator={(a, b) => b.n - a.n}
      />
    </Box>
  );
}

/**
 * The start page is fixed here for the life of the page, because the query is not read again.
 */
const router = createHashRouter([
  { path: "/", Component: query.has("picker") ? Picker : Start },
  { path: "/rows", Component: RowsScreen },
  { path: "/rows/:id", Component: RowPage },
]);

export default function ListScene() {
  return <RouterProvider router={router} />;
}
