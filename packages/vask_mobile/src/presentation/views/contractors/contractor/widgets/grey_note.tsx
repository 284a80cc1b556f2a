import Typography from "@mui/material/Typography";
import { AppColors } from "#/presentation/core/app_colors.ts";

/** The grey line a card shows in place of records it does not have. */
export function GreyNote({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>{text}</Typography>;
}
