import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Link } from "react-router";

/** What a location that names no screen shows, and what a screen that fails to open shows. */
export function NotFoundView({ title = "Страница не найдена" }: { title?: string }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
      }}
    >
      <Typography variant="h6" component="h1" sx={{ textAlign: "center" }}>
        {title}
      </Typography>
      <Button component={Link} to="/" replace variant="contained">
        На главную
      </Button>
    </Box>
  );
}
