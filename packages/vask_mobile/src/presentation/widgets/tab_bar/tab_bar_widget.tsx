import { grey } from "@mui/material/colors";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { AppColors } from "../../core/app_colors.ts";

export interface TabBarWidgetProps {
  tabs: readonly string[];
  /** The selected tab. */
  value: number;
  onChange: (index: number) => void;
}

/** A white tab bar with a divider below; labels take at most two lines. */
export function TabBarWidget({ tabs, value, onChange }: TabBarWidgetProps) {
  return (
    <Tabs
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant="fullWidth"
      sx={{
        bgcolor: "#FFFFFF",
        borderBottom: 1,
        borderColor: "divider",
        "& .MuiTabs-indicator": { bgcolor: AppColors.primary },
      }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab}
          label={tab}
          disableRipple
          sx={{
            fontSize: 14,
            textTransform: "none",
            color: grey[700],
            "&.Mui-selected": { color: AppColors.primary },
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        />
      ))}
    </Tabs>
  );
}
