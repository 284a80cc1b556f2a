/*
 * Draws a white bar with one button and hands the bar's element to keepNoticesClearOf through its
 * ref.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { keepNoticesClearOf } from "../notice_clearance.ts";

export interface BottomButtonWidgetProps {
  text: string;
  /**
   * Left out, the button still looks enabled, and a tap does nothing.
   */
  onPressed?: (() => void) | undefined;
  isDisabled?: boolean;
  /**
   * Disables the button just as isDisabled does, so a second tap can't call onPressed meanwhile. A
   * spinner takes the place of the text, and the aria-label keeps the button's name.
   */
  isLoading?: boolean;
}

/** The bottom action bar of a form: one filled button, up to 800 pixels wide. */
export function BottomButtonWidget({
  text,
  onPressed,
  isDisabled = false,
  isLoading = false,
}: BottomButtonWidgetProps) {
  return (
    <Box ref={keepNoticesClearOf} sx={{ bgcolor: "#FFFFFF", p: 2, display: "flex", justifyContent: "center" }}>
      <Button
        variant="contained"
        disableElevation
        disabled={isDisabled || isLoading}
        onClick={onPressed}
        aria-label={text}
        sx={{
          width: "100%",
          maxWidth: 800,
          height: 48,
          fontSize: 16,
          bgcolor: AppColors.primary,
        }}
      >
        {isLoading ? <CircularProgress size={20} aria-hidden data-testid="loading-icon" /> : text}
      </Button>
    </Box>
  );
}
