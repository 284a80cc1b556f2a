import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useBlocState } from "@vask/bloc";
import type { UserEntity } from "@vask/domain";
import { useEffect, useMemo, useRef } from "react";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { useService } from "#/presentation/core/services.tsx";
import { UsersTileWidget } from "../users/users_tile_widget.tsx";

const rowHeight = 64;

export interface UsersPickListProps {
  /** The order of the rows; applied once per users state. */
  readonly comparator: (a: UserEntity, b: UserEntity) => number;
  readonly onPick: (user: UserEntity) => void;
  /** A search field above the rows. */
  readonly searchHint?: string;
}

/** The users of `UsersCubit` in a sheet, as a virtual list; a tap picks the user and closes the sheet. */
export function UsersPickList({ comparator, onPick, searchHint }: UsersPickListProps) {
  const users = useService(UsersCubit);
  const state = useBlocState(users);
  const activeId = useBlocState(useService(ActiveUserCubit)).item?.meta.key;
  const route = useModalRoute();
  const rows = useMemo(() => [...state.filteredValues].sort(comparator), [state.filteredValues, comparator]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });

  useEffect(() => {
    void users.getList();
  }, [users]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {searchHint !== undefined && (
        <Box sx={{ px: 2, py: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder={searchHint}
            slotProps={{ htmlInput: { "aria-label": searchHint, type: "search" } }}
            defaultValue={state.nameFilter ?? ""}
            onChange={(event) => users.setNameFilter(event.target.value)}
          />
        </Box>
      )}
      {state.isLoading && rows.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
          <CircularProgress aria-label="Загрузка" />
        </Box>
      ) : rows.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: "center" }}>Записи отсутствуют</Typography>
      ) : (
        <Box ref={scroller} role="list" sx={{ height: "60vh", overflowY: "auto" }}>
          <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
            {virtualizer.getVirtualItems().map((item) => {
              const user = rows[item.index] as UserEntity;
              return (
                <Box
                  key={user.meta.key}
                  role="listitem"
                  sx={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
                >
                  <UsersTileWidget
                    user={user}
                    activeId={activeId}
                    onTap={(picked) => {
                      onPick(picked);
                      route.close();
                    }}
                  />
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
