import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { ReactNode } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

interface TabSelection {
  /** The selected tab. */
  value: number;
  onChange: (index: number) => void;
}

interface SelectableTabsProps extends TabSelection {
  tabs: readonly { key: string; label: ReactNode }[];
  barStyle: SxProps<Theme>;
  tabStyle: SxProps<Theme>;
}

// Both bars: tabs sharing the width, no press highlight, selected label in the firm's blue, others grey 700.
function SelectableTabs({ tabs, value, onChange, barStyle, tabStyle }: SelectableTabsProps) {
  return (
    <Tabs value={value} onChange={(_event, index: number) => onChange(index)} variant="fullWidth" sx={barStyle}>
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          label={tab.label}
          disableRipple
          sx={[{ color: grey[700], "&.Mui-selected": { color: AppColors.primary } }, tabStyle].flat()}
        />
      ))}
    </Tabs>
  );
}

/** A white tab bar with a divider below; labels take at most two lines. */
export function TabBarWidget({ tabs, ...selection }: TabSelection & { tabs: readonly string[] }) {
  return (
    <SelectableTabs
      {...selection}
      tabs={tabs.map((tab) => ({ key: tab, label: tab }))}
      barStyle={{
        bgcolor: "#FFFFFF",
        borderBottom: 1,
        borderColor: "divider",
        "& .MuiTabs-indicator": { bgcolor: AppColors.primary },
      }}
      tabStyle={{
        fontSize: 14,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    />
  );
}

/** Tabs in a grey rounded box 40 pixels high; the selected one sits on a white box. */
export function TabBarBoxWidget({
  tabs,
  ...selection
}: TabSelection & { tabs: readonly { key: string; label: ReactNode }[] }) {
  return (
    <SelectableTabs
      {...selection}
      tabs={tabs}
      barStyle={{
        minHeight: 40,
        height: 40,
        bgcolor: grey[200],
        borderRadius: "10px",
        "& .MuiTabs-indicator": { display: "none" },
      }}
      tabStyle={{
        minHeight: 40,
        height: 40,
        borderRadius: "10px",
        "&.Mui-selected": { bgcolor: "#FFFFFF", border: `2px solid ${grey[200]}` },
      }}
    />
  );
}
