import { useBlocSelector } from "@vask/bloc";
import { useEffect, useRef, useState } from "react";
import { useIsMounted } from "#/presentation/core/after_frame.ts";
import { type ActiveUserCubit, useActiveUser } from "#/presentation/core/hooks/user_hooks.ts";
import { EmptyPageWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { itemNotFound } from "#/presentation/widgets/list/list_frame.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { userCardRows } from "./user_card_rows.ts";
export interface UserViewProps {
  /** The id of the route; without it the card is the right pane of the list. */
  readonly id?: string | undefined;
}

/**
 * Reads the user of the route once per id when none is open; a failed read ends the loader with a notice and is
 * not tried again for that id.
 */
function useUserOfRoute(cubit: ActiveUserCubit, id: string | undefined, isOpen: boolean): boolean {
  const [failedId, setFailedId] = useState<string | undefined>(undefined);
  const requestedId = useRef<string | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(() => {
    if (id === undefined || isOpen || requestedId.current === id) return;
    requestedId.current = id;
    void cubit.getUser(id).then((result) => {
      if (result.isOk() || !isMounted()) return;
      setFailedId(id);
      ScaffoldMessengerWidget.show(itemNotFound, { isDone: false });
    });
  }, [cubit, id, isOpen, isMounted]);
  return id !== undefined && failedId === id;
}

/** The user card: the name in words, contacts, unit, post, head, birth date and gender. */
export function UserView({ id }: UserViewProps) {
  const cubit = useActiveUser();
  const user = useBlocSelector(cubit, (state) => state.item);
  const hasFailed = useUserOfRoute(cubit, id, user !== undefined);
  if (user === undefined) return id === undefined || hasFailed ? <EmptyPageWidget /> : <LoaderWidget />;
  return (
    <ListItemScreenWrapperWidget title={`Пользователь #${user.meta.key}`} isEmbedded={id === undefined}>
      <CardWidget title="Содержание">
        <CardContentWidget rows={userCardRows(user)} />
      </CardWidget>
    </ListItemScreenWrapperWidget>
  );
}
