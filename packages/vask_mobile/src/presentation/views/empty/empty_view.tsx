/*
 * Draws the placeholder screen: an app bar with the given title and, centred below it, an icon and
 * two lines of text. EmptyView lays the page out, while three small components each carry one
 * animated part. The movement is plain CSS built from the two keyframe definitions, so no state or
 * timer is involved, and one shared style fragment switches it off for users who prefer less
 * motion.
 */
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import { keyframes } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";

// Each runs once when shown; the elastic curve overshoots and settles as a spring does.
const grow = keyframes`
  0% { transform: scale(0.75); }
  30% { transform: scale(2.25); }
  50% { transform: scale(1.9); }
  70% { transform: scale(2.05); }
  85% { transform: scale(1.98); }
  100% { transform: scale(2); }
`;
/**
 * A percentage in translateY refers to the element's own height, so slideIn(10) gives
 * translateY(1000%) and starts the text ten of its own heights below its final place.
 */
const slideIn = (heights: number) => keyframes`
  from { transform: translateY(${heights * 100}%); }
  to { transform: translateY(0); }
`;
/**
 * Spread after `animation` so that the media rule overrides it. Without the animation the icon
 * keeps its own scale(2), which equals the last keyframe, and the texts simply stand in place.
 */
const stillWhenAsked = { "@media (prefers-reduced-motion: reduce)": { animation: "none" } };

/**
 * A transform does not change layout: the 72px icon is painted at 144px, beyond its 100px box,
 * while the spacing below still counts from the box.
 */
function AnimatedIconWidget() {
  return (
    <Box sx={{ width: 100, height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <HourglassEmptyIcon
        aria-hidden
        sx={{
          fontSize: 72,
          color: grey[300],
          transform: "scale(2)",
          animation: `${grow} 3s linear both`,
          ...stillWhenAsked,
        }}
      />
    </Box>
  );
}

function AnimatedTitleWidget() {
  return (
    <Typography
      component="p"
      sx={{
        fontSize: 32,
        fontWeight: 500,
        color: grey[700],
        animation: `${slideIn(10)} 300ms linear both`,
        ...stillWhenAsked,
      }}
    >
      Ой...
    </Typography>
  );
}

/**
 * Twice the title's factor over 500ms instead of 300ms, so the subtitle settles after the title.
 */
function AnimatedSubtitleWidget() {
  return (
    <Typography
      sx={{
        fontSize: 18,
        fontWeight: 500,
        color: grey[700],
        textAlign: "center",
        animation: `${slideIn(20)} 500ms linear both`,
        ...stillWhenAsked,
      }}
    >
      Пока что здесь нет страницы, но она скоро появится
    </Typography>
  );
}

/** The placeholder of a screen that is not there yet. */
export function EmptyView({ title }: { title: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          px: 2,
          overflow: "hidden",
        }}
      >
        <AnimatedIconWidget />
        <Box sx={{ height: 40 }} />
        <AnimatedTitleWidget />
        <Box sx={{ height: 4 }} />
        <AnimatedSubtitleWidget />
      </Box>
    </Box>
  );
}
