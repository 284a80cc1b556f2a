import { ruRU } from "@mui/material/locale";
import { createTheme } from "@mui/material/styles";

const primary = "#0D51A0";
const secondary = "#33A935";

/** Material Design 2 look: MUI's defaults with the firm's colours. */
export const appTheme = createTheme(
  {
    palette: {
      primary: { main: primary },
      secondary: { main: secondary },
    },
    // The app bar's title.
    typography: { h6: { fontSize: 20, fontWeight: 500 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 1, color: "inherit" },
        styleOverrides: { root: { backgroundColor: "#FFFFFF", color: "#000000" } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 10 } },
      },
      MuiCheckbox: { defaultProps: { color: "primary" } },
      MuiFab: { defaultProps: { color: "primary" } },
      MuiTabs: { defaultProps: { textColor: "primary", indicatorColor: "primary" } },
      MuiTab: {
        styleOverrides: { root: { color: "#000000", "&.Mui-selected": { color: primary } } },
      },
    },
  },
  ruRU,
);
