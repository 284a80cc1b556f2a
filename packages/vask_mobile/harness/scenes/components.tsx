/*
 * Gathers the small widgets on one page, with two lines of text at the top that report what the
 * taps did. Dashboard tiles navigate inside a memory router, and the first line prints the
 * resulting path; buttons raise a common counter printed on the second. The tab bars keep their
 * own selection. The rest is static and shows edge cases such as a zero counter, an empty avatar
 * name and a disabled tile.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import DeleteIcon from "@mui/icons-material/Delete";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ActionsMenuItemWidget } from "#/presentation/widgets/actions_menu_item_widget.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { IconButtonWithCounterWidget } from "#/presentation/widgets/button/icon_button_with_counter_widget.tsx";
import { TextButtonWidget } from "#/presentation/widgets/button/text_button_widget.tsx";
import { DashboardBlockWidget } from "#/presentation/widgets/dashboard/dashboard_card_widget.tsx";
import { DashboardItemWidget } from "#/presentation/widgets/dashboard/dashboard_item_widget.tsx";
import { EmptyDataWidget } from "#/presentation/widgets/empty_data_widget.tsx";
import { ProfileAvatarWidget } from "#/presentation/widgets/list_item/profile_avatar_widget.tsx";
import { ProgressAvatarWidget } from "#/presentation/widgets/list_item/progress_avatar_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { TabBarBoxWidget, TabBarWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";

/**
 * Has to be rendered under the router, because `useLocation` throws outside one. The progress
 * avatars get 75 and 75.5, then 90 and 90.1, so a change of look just past either number would be
 * visible side by side.
 */
function Components() {
  // Read from the memory router, so a tile's navigation shows up here while the browser's address
  // stays the same.
  const location = useLocation();
  // One count for the cart buttons, the text button and both bottom buttons. The loading button is
  // given the same handler, so a press it lets through would show in the number.
  const [pressed, setPressed] = useState(0);
  // The selection is a position, not a key: 0 is «Новые».
  const [tab, setTab] = useState(0);
  // Separate from `tab`, so switching one bar leaves the other alone. The box tabs have keys, yet
  // the value is still the index: 1 stands for «Карта».
  const [boxTab, setBoxTab] = useState(0);
  // Adds to the latest count instead of the one captured at render, so quick presses handled
  // together are all counted.
  const press = () => setPressed((count) => count + 1);
  return (
    <Stack component="main" spacing={2} sx={{ pb: 2 }}>
      <Typography>Адрес: {location.pathname}</Typography>
      <Typography>Нажатий: {pressed}</Typography>
      <DashboardBlockWidget
        title="Сервисы"
        items={[
          <DashboardItemWidget key="tasks" icon={<AssignmentIcon />} title="Задачи" route={link("/tasks")} isEnabled />,
          <DashboardItemWidget
            key="empty"
            icon={<AssignmentIcon />}
            title="Без адреса"
            route={link("/empty")}
            isEnabled
          />,
          <DashboardItemWidget
            key="off"
            icon={<AssignmentIcon />}
            title="Аукционы"
            route={link("/auctions")}
            isEnabled={false}
          />,
        ]}
      />
      <Stack direction="row" spacing={1} data-progress sx={{ px: 2 }}>
        {[75, 75.5, 90, 90.1].map((percent) => (
          <ProgressAvatarWidget key={percent} percent={percent} />
        ))}
        <Stack sx={{ bgcolor: AppColors.primary, p: 0.5 }}>
          <ProgressAvatarWidget percent={40} isActive />
        </Stack>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ px: 2, alignItems: "center" }}>
        <ProfileAvatarWidget name="Иванов Иван" size={40} />
        <ProfileAvatarWidget name="" size={80} />
        <Typography>Иванов Иван</Typography>
      </Stack>
      <Stack direction="row" sx={{ px: 2 }}>
        {(
          [
            ["Корзина", 0],
            ["Корзина с товарами", 3],
          ] as const
        ).map(([label, count]) => (
          <IconButtonWithCounterWidget
            key={label}
            icon={<ShoppingCartIcon />}
            label={label}
            count={count}
            badgeTextColor="#FFFFFF"
            badgeColor={AppColors.successGround}
            onTap={press}
          />
        ))}
      </Stack>
      <TabBarWidget tabs={["Новые", "В работе", "Завершенные"]} value={tab} onChange={setTab} />
      <Stack sx={{ px: 2 }}>
        <TabBarBoxWidget
          tabs={[
            { key: "list", label: "Список" },
            { key: "map", label: "Карта" },
          ]}
          value={boxTab}
          onChange={setBoxTab}
        />
      </Stack>
      <TextButtonWidget
        title="Сохранить на устройство"
        subtitle="Папка не выбрана"
        icon={<DeleteIcon />}
        onPressed={press}
      />
      <Stack sx={{ px: 2 }}>
        <ActionsMenuItemWidget text="Удалить" icon={<DeleteIcon />} />
      </Stack>
      <EmptyDataWidget />
      <LoaderWidget />
      <BottomButtonWidget text="Создать" onPressed={press} />
      <BottomButtonWidget text="Сохранить" onPressed={press} isLoading />
    </Stack>
  );
}

/**
 * The "*" path matches every address, so a tile leads back to this same page instead of a
 * not-found error. As the route stays the same, the component stays mounted and its counter and
 * tabs survive the navigation. The router is made once, outside the component; building it during
 * render would send the location back to "/".
 */
const router = createMemoryRouter([{ path: "*", element: <Components /> }]);

/** The small components; the harness has no screens, so the tiles lead within a router of their own. */
export default function ComponentsScene() {
  return <RouterProvider router={router} />;
}
