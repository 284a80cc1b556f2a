import { ruRU } from "@mui/material/locale";
import { createTheme } from "@mui/material/styles";
import { createSvgIcon } from "@mui/material/utils";
import { createElement } from "react";
import { modalHost } from "./modal_host.ts";

const primary = "#0D51A0";
const secondary = "#33A935";

// The unticked box keeps MUI's outline and is filled white, as the ticked one is filled with the primary colour.
const UncheckedBoxIcon = createSvgIcon(
  [
    createElement("path", { key: "fill", d: "M5 5h14v14H5z", fill: "#FFFFFF" }),
    createElement("path", {
      key: "outline",
      d: "M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z",
    }),
  ],
  "UncheckedBox",
);

/** Material Design 2 look: MUI's defaults with the firm's colours. */
export const appTheme = createTheme(
  {
    palette: {
      primary: { main: primary },
      secondary: { main: secondary },
    },
    typography: {
      // The app bar's title.
      h6: { fontSize: 20, fontWeight: 500 },
      // Buttons, tabs and the like show their texts as written, never in capitals.
      button: { textTransform: "none" },
    },
    components: {
      MuiModal: { defaultProps: { container: modalHost } },
      MuiAppBar: {
        defaultProps: { elevation: 1, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: "#FFFFFF",
            color: "#000000",
            // Icon buttons without a colour of their own take the bar's black, not MUI's grey.
            '& .MuiIconButton-root:not([class*="MuiIconButton-color"])': { color: "inherit" },
          },
        },
      },
      // A bare button would take the browser's own font; ours take the text's around them.
      MuiButtonBase: { styleOverrides: { root: { fontFamily: "inherit" } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 10 } },
      },
      MuiCheckbox: { defaultProps: { color: "primary", icon: createElement(UncheckedBoxIcon) } },
      MuiFab: { defaultProps: { color: "primary" } },
      // A bare input (the search fields) has neither outline nor underline to mark its focus: an inset ring does.
      MuiInputBase: {
        styleOverrides: {
          root: {
            "&.Mui-focused:not(.MuiOutlinedInput-root, .MuiFilledInput-root, .MuiInput-root)": {
              boxShadow: `inset 0 0 0 2px ${primary}`,
            },
          },
        },
      },
      MuiTabs: { defaultProps: { textColor: "primary", indicatorColor: "primary" } },
      MuiTab: {
        styleOverrides: { root: { color: "#000000", "&.Mui-selected": { color: primary } } },
      },
    },
  },
  ruRU,
);
