/*
 * Puts the list of users and the card of one user into a shared list screen. The search field gets
 * no props: it calls useUserList itself and hands each typed text to setNameFilter, while the
 * screen draws from its own call of the same hook. One address builder serves both the screen and
 * the handler that opens a tapped tile, so the two agree on a user's address.
 */
import type { UserEntity } from "@vask/domain";
import { useActiveUser, useUserList } from "#/presentation/core/hooks/user_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { useOpenEntry } from "#/presentation/widgets/list/use_open_entry.ts";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { UsersTileWidget, userTileHeight } from "#/presentation/widgets/users/users_tile_widget.tsx";
import { UserView } from "./user_view.tsx";

function UsersSearch() {
  const users = useUserList();
  return (
    <div style={{ margin: 4, width: "100%" }}>
      <SearchWidget hintText="Имя" onChanged={(text) => users.setNameFilter(text)} />
    </div>
  );
}

/**
 * Kept outside the component, so it stays the same function from one render to the next.
 */
const itemLocation = (id: string) => link("/users/:id", { id });

/** The users of the backend, searched by name; a user opens as a card. */
export function UsersView() {
  const users = useUserList();
  const activeUser = useActiveUser();
  // Once for the list, not per tile: tiles mount by the dozen while it scrolls.
  const open = useOpenEntry(activeUser, itemLocation);
  return (
    <ListScreenWrapperWidget<UserEntity>
      itemLocation={itemLocation}
      title="Пользователи"
      listCubit={users}
      activeItemCubit={activeUser}
      itemBuilder={(user, activeId) => <UsersTileWidget user={user} activeId={activeId} onTap={open} />}
      itemView={<UserView />}
      topPanel={<UsersSearch />}
      isTopPanelScrollable={false}
      estimatedRowHeight={userTileHeight}
      areTilesUniform
    />
  );
}
