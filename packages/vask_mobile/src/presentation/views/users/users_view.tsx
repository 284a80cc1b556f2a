import type { UserEntity } from "@vask/domain";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { useUserList } from "#/presentation/core/hooks/user_hooks.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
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

/** The users of the backend, searched by name; a user opens as a card. */
export function UsersView() {
  return (
    <ListScreenWrapperWidget<UserEntity>
      title="Пользователи"
      listCubit={UsersCubit}
      activeItemCubit={ActiveUserCubit}
      itemBuilder={(user, activeId) => <UsersTileWidget user={user} activeId={activeId} />}
      itemView={<UserView />}
      topPanel={<UsersSearch />}
      isTopPanelScrollable={false}
      estimatedRowHeight={userTileHeight}
      areTilesUniform
    />
  );
}
