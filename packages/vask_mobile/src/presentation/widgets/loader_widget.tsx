/*
 * Centres a spinner across the full width and gives it an accessible name.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** The placeholder while data loads. */
export function LoaderWidget() {
  return (
    <Box sx={{ width: "100%", display: "flex", justifyContent: "center", pt: "20px" }}>
      <CircularProgress aria-label="Загрузка" />
    </Box>
  );
}
