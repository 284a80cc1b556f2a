/*
 * Draws a full-width strip of MUI tabs whose selection lives in the parent. `value` picks the
 * highlighted tab and a click hands the new index to `onChange`; no state is kept here, so the
 * highlight moves once the parent passes a new `value`. The white box comes from the selected
 * tab's own style, as the sliding indicator is hidden.
 */
import { grey } from "@mui/material/colors";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { ReactNode } from "react";
import { AppColors } from "../../core/app_colors.ts";

export interface TabBarBoxWidgetProps {
  /** Tab labels, given as components. */
  tabs: readonly { key: string; label: ReactNode }[];
  /**
   * Position in `tabs`, counted from 0, since the tabs carry no `value` of their own.
   */
  value: number;
  onChange: (index: number) => void;
}

/** Tabs in a grey rounded box; the selected one sits on a white box. */
export function TabBarBoxWidget({ tabs, value, onChange }: TabBarBoxWidgetProps) {
  return (
    <Tabs
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant="fullWidth"
      sx={{
        minHeight: 40,
        height: 40,
        bgcolor: grey[200],
        borderRadius: "10px",
        "& .MuiTabs-indicator": { display: "none" },
      }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          label={tab.label}
          disableRipple
          sx={{
            minHeight: 40,
            height: 40,
            textTransform: "none",
            color: grey[700],
            borderRadius: "10px",
            "&.Mui-selected": { color: AppColors.primary, bgcolor: "#FFFFFF", border: `2px solid ${grey[200]}` },
          }}
        />
      ))}
    </Tabs>
  );
}
