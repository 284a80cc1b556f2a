import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { green, grey, red, yellow } from "@mui/material/colors";

/** The ring's colour: red up to 75 %, yellow up to 90 %, green above. */
export function progressColor(percent: number): string {
  if (percent <= 75) return red[500];
  if (percent <= 90) return yellow[500];
  return green[500];
}

const ringSize = 40;
// A stroke of 3 pixels on a ring of 40.
const thickness = (3 * 44) / ringSize;

/** A progress ring with the rounded percentage in its centre; `isActive` draws it on the blue of an open row. */
export function ProgressAvatarWidget({ percent, isActive = false }: { percent: number; isActive?: boolean }) {
  const rounded = Math.round(percent);
  const ground = isActive ? "rgba(255, 255, 255, 0.1)" : grey[100];
  return (
    <Box
      role="img"
      aria-label={`${rounded}%`}
      sx={{
        position: "relative",
        width: ringSize,
        height: ringSize,
        borderRadius: "50%",
        bgcolor: ground,
        flexShrink: 0,
      }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={ringSize}
        thickness={thickness}
        sx={{ position: "absolute", inset: 0, color: isActive ? "rgba(255, 255, 255, 0.1)" : grey[50] }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={Math.min(Math.max(percent, 0), 100)}
        size={ringSize}
        thickness={thickness}
        data-ring
        sx={{ position: "absolute", inset: 0, color: isActive ? "#FFFFFF" : progressColor(percent) }}
        aria-hidden
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 12,
          fontWeight: 700,
          color: isActive ? "rgba(255, 255, 255, 0.7)" : grey[800],
        }}
      >
        {rounded}%
      </Box>
    </Box>
  );
}
