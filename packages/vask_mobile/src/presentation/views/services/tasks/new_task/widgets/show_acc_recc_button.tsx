/*
 * Turns a press into a load on the cubit and turns the cubit's outcome into a notice or a dialog.
 * The press handler never looks at the result; a listener waits for the status to become error or
 * loaded and reacts once per change. The rendered state serves the icon alone, which becomes a
 * spinner during loading.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { useBlocListener, useBlocState } from "@vask/bloc";
import { AccountsReceivableStatus } from "#/presentation/blocs/services/accounts_receivable/accounts_receivable_state.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useOwnReceivables } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { TextButtonWidget } from "#/presentation/widgets/button/text_button_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { showAccountsReceivableDialog } from "./accounts_receivable_dialog.tsx";

export interface ShowAccReccButtonProps {
  /** The chosen counterparty; none before one is chosen. */
  readonly cagentId?: string | null | undefined;
}

/** Loads the counterparty's receivables on press and shows them in a dialog. */
export function ShowAccReccButton({ cagentId }: ShowAccReccButtonProps) {
  const cubit = useOwnReceivables();
  const { status } = useBlocState(cubit);
  const isMounted = useIsMounted();

  useBlocListener(
    cubit,
    (state) => {
      // Only error and loaded get past the condition below, so the else branch always means
      // loaded. The condition also compares with the previous status: a repeated load opens the
      // dialog again because the status passes through another value, such as loading, in between.
      if (state.status === AccountsReceivableStatus.error) {
        ScaffoldMessengerWidget.show("Произошла ошибка при загрузке дебиторской задолженности", { isDone: false });
      } else {
        // Opening waits for the next frame, and the button may be gone by then, so mounting is
        // checked inside the callback and not before it. The rows come from the state that
        // triggered the listener, not from whatever the cubit holds later.
        afterFrame(() => {
          if (isMounted()) void showAccountsReceivableDialog(state.values);
        });
      }
    },
    (previous, next) =>
      next.status !== previous.status &&
      (next.status === AccountsReceivableStatus.error || next.status === AccountsReceivableStatus.loaded),
  );

  const press = () => {
    // Null, undefined and the empty string all count as no choice. Returning here leaves the cubit
    // untouched, so its status does not change and the listener stays quiet.
    if (cagentId === null || cagentId === undefined || cagentId === "") {
      ScaffoldMessengerWidget.show("Выберите контрагента", { isDone: false });
      return;
    }
    void cubit.getAccountsReceivablesByCagent(cagentId);
  };

  return (
    <TextButtonWidget
      title="Показать дебиторскую задолженность"
      icon={
        status === AccountsReceivableStatus.loading ? (
          <CircularProgress size={20} aria-label="Загрузка" />
        ) : (
          <DescriptionOutlinedIcon />
        )
      }
      onPressed={press}
    />
  );
}
