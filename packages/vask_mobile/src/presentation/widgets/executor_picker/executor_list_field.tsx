/*
 * Lets one user be picked from a sheet and shows the name in a text field. The users come from a
 * shared cubit, which is asked to load on mount if it holds none. A given executor id is looked up
 * in the first loaded list, and a match takes the same path as a tap. While that first load runs,
 * a spinner stands in place of the field.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useBlocState } from "@vask/bloc";
import type { UserEntity } from "@vask/domain";
import { useEffect, useMemo, useRef, useState } from "react";
import { signedInFirst } from "#/presentation/blocs/users/user_order.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useUserList } from "#/presentation/core/hooks/user_hooks.ts";
import { ListFieldWidget } from "../form/list_field_widget.tsx";
import { TextController } from "../form/text_controller.ts";
import { UsersPickList } from "./users_pick_list.tsx";

export interface ExecutorListFieldProps {
  /** The task's current executor, chosen once the users first load. */
  readonly initialExecutorId?: string | undefined;
  /**
   * Runs for a tap and also for the automatic choice of the initial executor, so it can fire
   * without any press.
   */
  readonly onSelected: (user: UserEntity) => void;
  readonly label?: string | undefined;
  /** The text shown at start. */
  readonly executorName: string;
}

/** One executor: a list field whose sheet lists the users with a search by name. */
export function ExecutorListField({ initialExecutorId, onSelected, label, executorName }: ExecutorListFieldProps) {
  const auth = useAuth();
  const users = useUserList();
  const state = useBlocState(users);
  // Created once per mount; a new `executorName` reaches the field only when the component is
  // mounted again.
  const [controller] = useState(() => new TextController(executorName));
  // A stable comparator matters because `UsersPickList` rebuilds its sorted list whenever the
  // comparator's identity changes.
  const comparator = useMemo(() => signedInFirst(auth.state.profile?.userId), [auth]);
  // The current executor is chosen once; later states (a search, a reload) keep what the user picked since.
  const initialChosen = useRef(false);

  const select = (user: UserEntity) => {
    controller.text = user.fio ?? "";
    onSelected(user);
  };

  useEffect(() => {
    if (users.state.values.length === 0) void users.getList();
    // A name filter left in the shared cubit may match nobody; dropping it brings the held users
    // back.
    if (users.state.filteredValues.length === 0) users.setNameFilter(undefined);
  }, [users]);

  // Without a dependency list this runs after every render, and the guards turn it away until an
  // id, a finished load and at least one user are there.
  useEffect(() => {
    if (initialExecutorId === undefined || initialChosen.current || state.isLoading || state.values.length === 0)
      return;
    // Set before `select`, whose callback may render the parent again, and set even when the id
    // matches nobody, so the lookup happens once.
    initialChosen.current = true;
    const current = state.values.find((user) => user.meta.key === initialExecutorId);
    if (current !== undefined) select(current);
  });

  if (state.isLoading && initialExecutorId !== undefined && !initialChosen.current) {
    return (
      <Box
        sx={{
          height: 45,
          bgcolor: AppColors.inputFill,
          borderRadius: "4px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgress size={24} aria-label="Загрузка исполнителей" />
      </Box>
    );
  }
  return (
    <ListFieldWidget
      label={label ?? "Исполнитель"}
      controller={controller}
      modalContent={<UsersPickList comparator={comparator} onPick={select} searchHint="Поиск исполнителя" />}
    />
  );
}
