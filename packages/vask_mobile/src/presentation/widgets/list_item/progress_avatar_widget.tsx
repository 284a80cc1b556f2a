import "./list_tile.css";
import { green, grey, red, yellow } from "@mui/material/colors";

/** The ring's colour: red up to 75 %, yellow up to 90 %, green above. */
export function progressColor(percent: number): string {
  if (percent <= 75) return red[500];
  if (percent <= 90) return yellow[500];
  return green[500];
}

const ringSize = 40;
// A stroke of 3 pixels on a ring of 40, drawn in a 44-unit box.
const thickness = (3 * 44) / ringSize;
const radius = (44 - thickness) / 2;
const circumference = 2 * Math.PI * radius;

function Ring({ percent, color, isTrack }: { percent: number; color: string; isTrack: boolean }) {
  return (
    <svg
      className="vask-ring"
      viewBox="22 22 44 44"
      aria-hidden
      data-ring={isTrack ? undefined : true}
      style={{ color }}
    >
      <circle
        cx={44}
        cy={44}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={thickness}
        strokeDasharray={circumference.toFixed(3)}
        strokeDashoffset={(((100 - percent) / 100) * circumference).toFixed(3)}
      />
    </svg>
  );
}

/**
 * A progress ring with the rounded percentage in its centre; `isActive` draws it on the blue of an open row.
 * Plain SVG with fixed classes: rings are mounted by the dozen while a long list scrolls.
 */
export function ProgressAvatarWidget({ percent, isActive = false }: { percent: number; isActive?: boolean }) {
  const rounded = Math.round(percent);
  return (
    <div
      className="vask-progress-avatar"
      role="img"
      aria-label={`${rounded}%`}
      style={{ backgroundColor: isActive ? "rgba(255, 255, 255, 0.1)" : grey[100] }}
    >
      <Ring percent={100} color={isActive ? "rgba(255, 255, 255, 0.1)" : grey[50]} isTrack />
      <Ring
        percent={Math.min(Math.max(percent, 0), 100)}
        color={isActive ? "#FFFFFF" : progressColor(percent)}
        isTrack={false}
      />
      <span
        aria-hidden
        className="vask-progress-text"
        style={{ color: isActive ? "rgba(255, 255, 255, 0.7)" : grey[800] }}
      >
        {rounded}%
      </span>
    </div>
  );
}
