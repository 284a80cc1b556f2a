/*
 * Draws one file as a row that saves on a tap and, when deletion is allowed, goes away on a swipe
 * or the Delete key. The outer box catches pointer and key events, while the inner layer moves by
 * the swipe offset and uncovers the red background. Both ways of deleting end in `remove`, which
 * may ask first and then hides the row before telling the caller. Storing and deleting belong to
 * the caller's callbacks; the row keeps only its progress, offset and visibility.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import DownloadIcon from "@mui/icons-material/Download";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { blueGrey, grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { Failure } from "@vask/domain";
import type { Result, Unit } from "@vask/result";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { visibleText } from "#/utils/visible_text.ts";
import { DialogWidget } from "../dialog_widget.tsx";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";

export interface FileWidgetProps {
  /** The file exists only on the device and cannot be saved. */
  readonly isLocal?: boolean;
  readonly name: string;
  /**
   * Failure arrives as an error value in the result, which the row turns into a notice.
   */
  readonly onSave: () => Promise<Result<Unit, Failure>>;
  /** When present, the row is swiped away (or Delete pressed on it) to delete the file. */
  readonly onDelete?: (() => void) | undefined;
  /**
   * Asks before either way of deleting; off by default.
   */
  readonly confirmDelete?: boolean;
}

// A swipe towards the start beyond this share of the row's width deletes it.
const completedSwipe = 0.4;

function confirmDeletion(): Promise<boolean | undefined> {
  return DialogWidget.show<boolean>({
    title: "Подтверждение",
    content: <Typography sx={{ px: 3, py: 2 }}>Вы уверены, что хотите удалить этот файл?</Typography>,
    confirmText: "Удалить",
    cancelText: "Отмена",
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
}

/** One stored file: a tap saves it to the device; swiped away, it is deleted. */
export function FileWidget(props: FileWidgetProps) {
  const { isLocal = false, onSave, onDelete, confirmDelete = false } = props;
  // Drawn as written: a direction control in a name must not make "fdp.exe" read "exe.pdf".
  const name = visibleText(props.name);
  const [isLoading, setIsLoading] = useState(false);
  // Horizontal shift in pixels, zero at rest and negative while swiped.
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  // Tells a save that finishes after the row has left the screen to skip its notice and state
  // change.
  const shown = useRef(true);
  // Undefined while no swipe is under way.
  const swipeStart = useRef<number | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup once and then the
    // effect again in development, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    setIsLoading(true);
    const saved = await onSave();
    if (saved.isOk()) {
      if (shown.current) ScaffoldMessengerWidget.show("Файл сохранен на устройстве", { subtitle: name });
    } else {
      console.error(`Error get and write template order: ${String(saved.unwrapErr())}`);
      if (shown.current) ScaffoldMessengerWidget.show("Ошибка сохранения", { isDone: false, subtitle: name });
    }
    if (shown.current) setIsLoading(false);
  };

  const remove = async () => {
    if (onDelete === undefined) return;
    // Closing the dialog without an answer gives undefined, so anything but true counts as a
    // refusal.
    if (confirmDelete && (await confirmDeletion()) !== true) {
      // "Отмена" puts the row back.
      setOffset(0);
      return;
    }
    // The row hides itself at once, whether or not the parent's next list still holds the file.
    setGone(true);
    onDelete();
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (onDelete === undefined) return;
    swipeStart.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // A mouse sends move events with no button pressed too, so moves count only after a press. The
    // cap at zero keeps the row from moving right: from 200 to 150 gives -50, from 200 to 230
    // gives 0.
    if (swipeStart.current !== undefined) setOffset(Math.min(0, event.clientX - swipeStart.current));
  };
  const onPointerEnd = () => {
    if (swipeStart.current === undefined) return;
    swipeStart.current = undefined;
    const width = row.current?.offsetWidth ?? 1;
    // On a row 300 pixels wide the limit is 120: an offset of -121 deletes, while -120 slides back
    // to 0.
    if (-offset > width * completedSwipe) {
      // The row stays fully aside while the confirmation is open; a refusal in `remove` brings it
      // back.
      setOffset(-width);
      void remove();
    } else setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // The key event bubbles up from the focused button, or from the local row, which is focusable
    // only when it can be deleted.
    if (event.key !== "Delete" || onDelete === undefined) return;
    event.preventDefault();
    void remove();
  };

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (gone) return null;
  const content = (
    <>
      <InsertDriveFileIcon sx={{ color: grey[600], fontSize: 20 }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: "start", color: "#000000", fontSize: 14 }}>
        {name}
      </Typography>
      {!isLocal &&
        (isLoading ? (
          <CircularProgress size={16} aria-label="Сохранение" />
        ) : (
          <DownloadIcon sx={{ color: blueGrey[600], fontSize: 20 }} />
        ))}
    </>
  );
  const rowLook = { width: "100%", height: 40, display: "flex", alignItems: "center", gap: 1, px: 1, borderRadius: 1 };
  // With "pan-y" the browser keeps vertical scrolling and leaves horizontal movement to the
  // pointer handlers; otherwise it could claim the gesture and cancel the swipe.
  return (
    <Box
      ref={row}
      role="listitem"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ position: "relative", overflow: "hidden", touchAction: onDelete ? "pan-y" : undefined, borderRadius: 1 }}
    >
      {onDelete !== undefined && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "#D32F2F",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            pr: 2,
          }}
        >
          <DeleteIcon sx={{ color: "#FFFFFF" }} />
        </Box>
      )}
      <Box sx={{ position: "relative", transform: `translateX(${offset}px)`, bgcolor: "#FFFFFF", borderRadius: 1 }}>
        {isLocal ? (
          <Box
            tabIndex={onDelete === undefined ? undefined : 0}
            aria-label={onDelete === undefined ? undefined : `${name}, Delete удаляет файл`}
            role={onDelete === undefined ? undefined : "group"}
            data-local
            sx={{ ...rowLook, bgcolor: "#FFFFFF" }}
          >
            {content}
          </Box>
        ) : (
          <ButtonBase
            onClick={() => void save()}
            aria-label={onDelete === undefined ? `Сохранить ${name}` : `Сохранить ${name}; Delete удаляет файл`}
            sx={{ ...rowLook, bgcolor: blueGrey[50] }}
          >
            {content}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
