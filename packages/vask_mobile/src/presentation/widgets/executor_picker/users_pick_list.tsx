import TextField from "@mui/material/TextField";
import { useBlocState } from "@vask/bloc";
import type { UserEntity } from "@vask/domain";
import { useEffect, useMemo, useRef } from "react";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import { type UsersCubit, useActiveUser, useUserList } from "#/presentation/core/hooks/user_hooks.ts";
import { HolderPickList } from "../list/holder_pick_list.tsx";
import { UsersTileWidget, userTileHeight } from "../users/users_tile_widget.tsx";
import "./users_pick_list.css";

export interface UsersPickListProps {
  /** The order of the rows; applied once per users state. */
  readonly comparator: (a: UserEntity, b: UserEntity) => number;
  readonly onPick: (user: UserEntity) => void;
  /** A search field above the rows. */
  readonly searchHint?: string;
}

type UsersState = UsersCubit["state"];
const keyOf = (user: UserEntity) => user.meta.key;

/** The users in the given order, sorted again only when the list itself changes (not when a reload begins). */
function sortedBy(comparator: (a: UserEntity, b: UserEntity) => number): (state: UsersState) => readonly UserEntity[] {
  let sortedFrom: readonly UserEntity[] | undefined;
  let sorted: readonly UserEntity[] = [];
  return (state) => {
    if (state.filteredValues !== sortedFrom) {
      sortedFrom = state.filteredValues;
      sorted = [...state.filteredValues].sort(comparator);
    }
    return sorted;
  };
}

/** The users of `UsersCubit` in a sheet, loaded again on opening (after its first frame when some are held); a tap picks the user and closes the sheet. */
export function UsersPickList({ comparator, onPick, searchHint }: UsersPickListProps) {
  const users = useUserList();
  const activeId = useBlocState(useActiveUser()).item?.meta.key;
  const sorted = useMemo(() => sortedBy(comparator), [comparator]);
  const typed = useRef(users.state.nameFilter ?? "");

  useEffect(() => {
    let isOpen = true;
    // A reload clears the name filter: what the field shows is applied again to the reloaded users.
    const reload = async () => {
      await users.getList();
      if (isOpen && typed.current !== "") users.setNameFilter(typed.current);
    };
    // Users already held show at once and are refreshed once the opened sheet has been drawn.
    if (users.state.filteredValues.length === 0) void reload();
    else
      afterFrame(() => {
        if (isOpen) void reload();
      });
    return () => {
      isOpen = false;
    };
  }, [users]);

  return (
    <div className="vask-users-pick">
      {searchHint !== undefined && (
        <div className="vask-users-pick-search">
          <TextField
            fullWidth
            size="small"
            placeholder={searchHint}
            slotProps={{ htmlInput: { "aria-label": searchHint, type: "search" } }}
            defaultValue={users.state.nameFilter ?? ""}
            onChange={(event) => {
              typed.current = event.target.value;
              users.setNameFilter(event.target.value);
            }}
          />
        </div>
      )}
      <HolderPickList
        holder={users}
        entries={sorted}
        keyOf={keyOf}
        row={(user, pick) => <UsersTileWidget user={user} activeId={activeId} onTap={pick} />}
        onPick={onPick}
        keepsRowsWhileLoading
        estimatedRowHeight={userTileHeight}
      />
    </div>
  );
}
