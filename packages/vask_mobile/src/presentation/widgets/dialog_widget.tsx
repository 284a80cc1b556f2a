import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { grey, red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type MouseEvent, type ReactNode, useId, useRef, useState } from "react";
import { AppColors } from "../core/app_colors.ts";
import { useKeyboardInset } from "../core/keyboard_inset.ts";
import { type ModalRoute, openModalRoute, useModalRoute } from "../core/modal_routes.tsx";
import { ModalLayer } from "./modal_layer.tsx";

/** Closes the dialog's route with the given value. */
export type CloseDialog<T> = (value?: T) => void;

export interface DialogWidgetProps<T = unknown> {
  title: string;
  content: ReactNode;
  /** Label of the filled confirm button; no confirm button when absent. */
  confirmText?: string | undefined;
  /** Label of the text-style cancel button; no cancel button when absent. */
  cancelText?: string | undefined;
  /** The confirm button is red: it deletes something. */
  isDestructive?: boolean | undefined;
  /** Loading state at opening. */
  isLoading?: boolean | undefined;
  onConfirm?: ((close: CloseDialog<T>) => void) | undefined;
  onCancel?: ((close: CloseDialog<T>) => void) | undefined;
  /** Tells the opener that the dialog went into its loading state. */
  onLoadingChanged?: ((change: { value: boolean }) => void) | undefined;
}

const easeOutBack = "cubic-bezier(0.175, 0.885, 0.32, 1.275)";
const appear = keyframes`
  from { opacity: 0; transform: scale(0); }
  to { opacity: 1; transform: scale(1); }
`;

/** The one dialog of the app: a title, the content and a row of up to two buttons. Opened by `DialogWidget.show`. */
export function DialogWidget<T = unknown>(props: DialogWidgetProps<T>) {
  const route = useModalRoute<T>();
  const titleId = useId();
  const keyboard = useKeyboardInset();
  return (
    <ModalLayer onClose={() => route.close()} barrierFadeMs={0}>
      {(panelRef) => (
        // Taps beside the dialog go through to the barrier.
        <Box
          sx={{
            height: "100%",
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            pointerEvents: "none",
          }}
        >
          <Paper
            ref={panelRef}
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            tabIndex={-1}
            elevation={24}
            sx={{
              position: "relative",
              display: "flex",
              flexDirection: "column",
              pointerEvents: "auto",
              outline: 0,
              m: `24px 20px ${24 + keyboard}px`,
              width: "calc(100% - 40px)",
              minWidth: 280,
              maxWidth: 600,
              maxHeight: "80%",
              borderRadius: "8px",
              overflow: "hidden",
              animation: `${appear} 300ms ${easeOutBack}`,
            }}
          >
            <Typography id={titleId} variant="h6" component="h2" sx={{ fontSize: 22, fontWeight: 400, px: 3, py: 2 }}>
              {props.title}
            </Typography>
            <Divider />
            <Box sx={{ overflow: "hidden", minHeight: 0 }}>{props.content}</Box>
            <Divider />
            <DialogActions {...props} route={route} />
          </Paper>
        </Box>
      )}
    </ModalLayer>
  );
}

function DialogActions<T>({
  confirmText,
  cancelText,
  isLoading: loadingAtOpening,
  onConfirm,
  onCancel,
  onLoadingChanged,
  isDestructive,
  route,
}: DialogWidgetProps<T> & { route: ModalRoute<T> }) {
  const [isLoading, setIsLoading] = useState(loadingAtOpening ?? false);
  // A second press can arrive before the disabled button is drawn.
  const loading = useRef(isLoading);
  const close: CloseDialog<T> = (value) => route.close(value);

  const toggleIsLoading = () => {
    loading.current = true;
    setIsLoading(true);
    onLoadingChanged?.({ value: true });
  };
  const confirm = (event: MouseEvent<HTMLElement>) => {
    if (loading.current) return;
    // The pressed button is disabled now; the dialog keeps the focus so that Escape still reaches it.
    event.currentTarget.closest<HTMLElement>('[role="dialog"]')?.focus();
    toggleIsLoading();
    onConfirm?.(close);
  };

  if (cancelText === undefined && confirmText === undefined) return null;
  const shape = { flex: 1, height: 50, borderRadius: "4px", fontSize: 16 } as const;
  return (
    <Box sx={{ display: "flex", gap: 1.5, p: 1.5 }}>
      {cancelText !== undefined && (
        <Button
          variant="text"
          disabled={isLoading}
          onClick={() => onCancel?.(close)}
          sx={{ ...shape, color: AppColors.primary, "&.Mui-disabled": { color: grey[700] } }}
        >
          {cancelText}
        </Button>
      )}
      {confirmText !== undefined && (
        <Button
          variant="contained"
          disableElevation
          disabled={isLoading}
          onClick={confirm}
          aria-busy={isLoading}
          aria-label={confirmText}
          sx={{
            ...shape,
            bgcolor: isDestructive ? red[800] : AppColors.primary,
            "&.Mui-disabled": { bgcolor: grey[300] },
          }}
        >
          {isLoading ? <CircularProgress size={20} sx={{ color: "#FFFFFF" }} aria-hidden /> : confirmText}
        </Button>
      )}
    </Box>
  );
}

/** Shows the dialog over every screen; answers with the value it is closed with (undefined for the barrier). */
DialogWidget.show = <T,>(props: DialogWidgetProps<T>): Promise<T | undefined> =>
  openModalRoute<T>(() => <DialogWidget<T> {...props} />);
