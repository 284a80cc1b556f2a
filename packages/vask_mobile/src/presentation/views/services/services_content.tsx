/*
 * Builds the body of the dashboard: blocks of service tiles, the way to the reports and the
 * footer. The tiles come from a constant table, whose locations and icons are made once when the
 * module loads. The only input from outside is whether the sign-in is offline; DashboardBlocks
 * combines it with each row's needsBackend mark to disable tiles, while the other two parts look
 * the same in either case.
 */
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import ArticleIcon from "@mui/icons-material/Article";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import EditNoteIcon from "@mui/icons-material/EditNote";
import EventIcon from "@mui/icons-material/Event";
import GroupsIcon from "@mui/icons-material/Groups";
import LibraryBooksIcon from "@mui/icons-material/LibraryBooks";
import ListIcon from "@mui/icons-material/List";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import StarOutlineIcon from "@mui/icons-material/StarBorder";
import SummarizeIcon from "@mui/icons-material/Summarize";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Link } from "react-router";
import logo from "#/assets/images/logo.png";
import { type AppLocation, link } from "#/presentation/core/route_paths.ts";
import { DashboardBlockWidget, DashboardCardWidget } from "#/presentation/widgets/dashboard/dashboard_card_widget.tsx";
import { DashboardItemWidget } from "#/presentation/widgets/dashboard/dashboard_item_widget.tsx";
import { version } from "../../../../package.json";

/**
 * One row of the tile table. Its title is also the React key within the block, so two services of
 * one block must not share a title.
 */
interface DashboardService {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * A finished location, with its parameters already filled in, as the withDefaultFilterParams of
   * the tasks row shows.
   */
  readonly route: AppLocation;
  /** The service needs the backend, so it is closed while signed in offline. */
  readonly needsBackend?: boolean;
}

/**
 * Blocks and services appear in the order written here. The rows number 3 + 3 + 3 + 4 = 13, four
 * of them marked needsBackend; services_view.test.tsx checks both the count and the titles of the
 * marked rows, so a new row or mark changes the tests too.
 */
const dashboardBlocks: readonly { readonly title: string; readonly services: readonly DashboardService[] }[] = [
  {
    title: "Задания",
    services: [
      { title: "Задания", icon: <EditNoteIcon />, route: link("/tasks", {}, { withDefaultFilterParams: "true" }) },
      { title: "Отчеты о выполнении", icon: <ArticleIcon />, route: link("/task_reports") },
      { title: "Отметки о встрече", icon: <LocationOnIcon />, route: link("/meeting_marks") },
    ],
  },
  {
    title: "Продажи",
    services: [
      { title: "Заказы", icon: <SummarizeIcon />, route: link("/orders") },
      { title: "Маркетинговые акции", icon: <EventIcon />, route: link("/marketing_actions"), needsBackend: true },
      { title: "Цикловая информация", icon: <MenuBookIcon />, route: link("/cycle_info") },
    ],
  },
  {
    title: "Аукционы",
    services: [
      { title: "Список аукционов", icon: <LocalOfferIcon />, route: link("/auctions"), needsBackend: true },
      {
        title: "Приоритетные аукционы",
        icon: <StarOutlineIcon />,
        route: link("/priority_auctions"),
        needsBackend: true,
      },
      {
        title: "Участие в аукционах",
        icon: <CheckCircleOutlineIcon />,
        route: link("/participation_auctions"),
        needsBackend: true,
      },
    ],
  },
  {
    title: "Прочее",
    services: [
      { title: "Пользователи", icon: <AccountCircleIcon />, route: link("/users") },
      { title: "Контрагенты", icon: <GroupsIcon />, route: link("/contractors") },
      { title: "Номенклатура ВАСК", icon: <ListIcon />, route: link("/nomenclature") },
      { title: "Доп. справочники", icon: <LibraryBooksIcon />, route: link("/handbooks") },
    ],
  },
];

/** The four blocks of service tiles. */
export function DashboardBlocks({ isOffline }: { isOffline: boolean }) {
  // A tile closes only when both conditions hold. Offline, the orders row has no mark, so
  // isEnabled is !(true && false), which is true; the auctions row gives !(true && true), which is
  // false. The caller derives isOffline from the sign-in status, not from the momentary state of
  // the connection.
  return dashboardBlocks.map((block) => (
    <DashboardBlockWidget
      key={block.title}
      title={block.title}
      items={block.services.map((service) => (
        <DashboardItemWidget
          key={service.title}
          icon={service.icon}
          title={service.title}
          route={service.route}
          isEnabled={!(isOffline && service.needsBackend === true)}
        />
      ))}
    />
  ));
}

/** The way to the accounting reports; they are read locally, so it stays open offline. */
export function ReportsWidget() {
  // Takes no isOffline, so nothing here can disable the button. The flex-start alignment keeps the
  // button as wide as its text; a column would otherwise stretch it across the card.
  return (
    <DashboardCardWidget>
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
        <Typography>Вам доступны различные виды отчетов</Typography>
        <Button component={Link} to={link("/reports")} variant="contained">
          Сформировать отчет
        </Button>
      </Box>
    </DashboardCardWidget>
  );
}

/** The version of this build and the developer's credit. */
export function BottomWidget() {
  // The version comes from this package's package.json, so it changes there and not here. The logo
  // has an empty alt because it is decoration beside the text, and screen readers skip it.
  return (
    <Box component="footer" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, pb: 2 }}>
      <Typography sx={{ fontSize: 12, color: grey[700] }}>{`ВАСК, версия: ${version}`}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <Box component="img" src={logo} alt="" sx={{ height: 12 }} />
        <Typography sx={{ fontSize: 12, color: grey[700] }}>Разработано для полевых сотрудников</Typography>
      </Box>
    </Box>
  );
}
