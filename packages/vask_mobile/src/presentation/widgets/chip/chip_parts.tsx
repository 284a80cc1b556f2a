import ClearIcon from "@mui/icons-material/Clear";
import Box from "@mui/material/Box";
import ButtonBase, { type ButtonBaseProps } from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import { SkeletonLeaf } from "../skeleton_mode.tsx";

/** Ground and ink of a chip: dark with white when active, light with black when not. */
export function chipColors(isActive: boolean): { readonly ground: string; readonly ink: string } {
  return isActive ? { ground: grey[800], ink: "#FFFFFF" } : { ground: grey[200], ink: "#000000" };
}

const focusRing = { "&.Mui-focusVisible": { outline: `2px solid ${grey[900]}`, outlineOffset: 2 } } as const;

// A chip is 32 pixels high; its buttons answer a finger over 48, reaching into the row's margins.
const fingerHigh = (height: number) =>
  ({
    "&::before": {
      content: '""',
      position: "absolute",
      left: 0,
      right: 0,
      top: (height - 48) / 2,
      bottom: (height - 48) / 2,
    },
  }) as const;

/** The rounded body of a chip holding its main button and, at its end, an optional second button. */
export function ChipFrame({ isActive, children, end }: { isActive: boolean; children: ReactNode; end?: ReactNode }) {
  const { ground, ink } = chipColors(isActive);
  return (
    <SkeletonLeaf>
      <Box
        data-active={isActive}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          flexShrink: 0,
          height: 32,
          borderRadius: "16px",
          bgcolor: ground,
          color: ink,
          pr: end === undefined ? 0 : 0.5,
        }}
      >
        {children}
        {end}
      </Box>
    </SkeletonLeaf>
  );
}

/** The chip's main button: its icon and text, 12-point. */
export function ChipButton({ children, ...props }: ButtonBaseProps) {
  return (
    <ButtonBase
      {...props}
      sx={{
        height: "100%",
        px: 1.5,
        gap: 0.5,
        borderRadius: "16px",
        fontSize: 12,
        lineHeight: 1,
        color: "inherit",
        whiteSpace: "nowrap",
        ...focusRing,
        ...fingerHigh(32),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The text of a chip's button, in an element of its own: a bare text beside the button's other children would be a
 * text node React visits apart, and the first such visit of a page (the first filter set) costs the commit of that
 * change several milliseconds as the script engine gives up its optimised code.
 */
export function ChipText({ text }: { text: string }) {
  return <span>{text}</span>;
}

/** A small button at a chip's end, named for what it does; never smaller than a finger's 24 pixels. */
export function ChipEndButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ minWidth: 24, minHeight: 24, borderRadius: "8px", color: "inherit", ...focusRing, ...fingerHigh(24) }}
    >
      {children}
    </ButtonBase>
  );
}

/** The clear button of a chip: a clear icon in a semi-transparent white box, named after the chip. */
export function ChipClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <ChipEndButton label={`Очистить: ${label}`} onClick={onClear}>
      <Box
        component="span"
        sx={{ display: "flex", p: "2px", borderRadius: "8px", bgcolor: "rgba(255, 255, 255, 0.3)" }}
      >
        <ClearIcon sx={{ fontSize: 16 }} />
      </Box>
    </ChipEndButton>
  );
}
