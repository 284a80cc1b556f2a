// The baseline of the list screens' opening: a bare React, MUI and TanStack virtual list of the names the page is
// given before it loads (`window.bareListNames`), drawn as soon as the page runs.
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { BenchBareList } from "@vask/vask_mobile/testing/bare_list";
import { createRoot } from "react-dom/client";

declare global {
  interface Window {
    bareListNames?: readonly string[];
  }
}

const row = (name: string) => ({ primary: name });

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <BenchBareList items={window.bareListNames ?? []} row={row} />
    </ThemeProvider>,
  );
}
