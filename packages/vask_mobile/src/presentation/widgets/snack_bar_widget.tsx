import Snackbar from "@mui/material/Snackbar";
import { type ReactNode, useCallback, useState } from "react";

export const snackBarShownMs = 4_000;

/** A plain bottom message for 4 s owned by the calling screen: the element to place and the way to show it. */
export function useSnackBar(): { readonly snackBar: ReactNode; readonly showSnackBar: (text: string) => void } {
  const [shown, setShown] = useState<{ text: string; open: boolean; id: number }>({ text: "", open: false, id: 0 });
  const showSnackBar = useCallback((text: string) => setShown((last) => ({ text, open: true, id: last.id + 1 })), []);
  const snackBar = (
    <Snackbar
      key={shown.id}
      open={shown.open}
      autoHideDuration={snackBarShownMs}
      onClose={(_, reason) => {
        if (reason !== "clickaway") setShown((last) => ({ ...last, open: false }));
      }}
      message={shown.text}
    />
  );
  return { snackBar, showSnackBar };
}
