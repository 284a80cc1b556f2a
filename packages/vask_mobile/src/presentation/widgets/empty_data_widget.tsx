/*
 * Draws a fixed notice, centred near the top of its space, saying that there is no data; when to
 * show it is the caller's decision.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";

/** The placeholder of missing data. */
export function EmptyDataWidget() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
      <Typography sx={{ bgcolor: "#FFFFFF", borderRadius: "10px", px: 2, py: 1, color: grey[700] }}>
        Данные отсутствуют
      </Typography>
    </Box>
  );
}
