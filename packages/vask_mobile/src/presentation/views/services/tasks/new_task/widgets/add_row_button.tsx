import AddIcon from "@mui/icons-material/Add";
import Button from "@mui/material/Button";
import { AppColors } from "#/presentation/core/app_colors.ts";

/** The text button with a plus under a form table that adds a row through a picker. */
export function AddRowButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <Button startIcon={<AddIcon />} onClick={onPressed} sx={{ height: 48, color: AppColors.primary }}>
      {label}
    </Button>
  );
}
