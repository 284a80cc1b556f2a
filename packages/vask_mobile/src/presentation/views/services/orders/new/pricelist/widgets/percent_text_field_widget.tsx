/*
 * Draws a percent input with clear, minus and plus buttons, and holds no text of its own. Edits
 * and steps are worked out from the text prop by the two helpers and handed to onText, so the
 * parent must pass the new text back for the field to change.
 */
import AddIcon from "@mui/icons-material/Add";
import ClearIcon from "@mui/icons-material/Clear";
import PercentIcon from "@mui/icons-material/Percent";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { nextPercentText, steppedPercentText } from "./percent_text.ts";

export interface PercentTextFieldWidgetProps {
  readonly label: string;
  /**
   * Expected as digits from 0 to 99, or empty. The bounds are compared as text, so the ends must
   * come as exactly "0" and "99".
   */
  readonly text: string;
  /**
   * Gets the text to keep, not the raw input: with "15" shown, typing a third digit calls it with
   * "15" again.
   */
  readonly onText: (text: string) => void;
  /** A required field is never empty and has no clear button. */
  readonly isRequired: boolean;
}

/** A margin in whole percent, 0 to 99, typed or stepped by minus and plus. */
export function PercentTextFieldWidget({ label, text, onText, isRequired }: PercentTextFieldWidgetProps) {
  // An empty text has no value to lower. Plus stays lit for it, but the step gives back the empty
  // text.
  const canLower = text !== "" && text !== "0";
  const atTop = text === "99";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      <TextField
        label={label}
        value={text}
        onChange={(event) => onText(nextPercentText(text, event.target.value))}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { inputMode: "numeric" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PercentIcon aria-hidden sx={{ fontSize: 18 }} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ width: "20vw", minWidth: 130, display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
        {!isRequired && text !== "" && (
          <IconButton aria-label={`${label}: очистить`} onClick={() => onText("")}>
            <ClearIcon />
          </IconButton>
        )}
        <Divider orientation="vertical" flexItem sx={{ mx: 0.5 }} />
        <IconButton
          aria-label={`${label}: меньше`}
          aria-disabled={!canLower}
          onClick={() => {
            // aria-disabled only announces the state and does not stop clicks, so the handler has
            // to check the bound itself.
            if (canLower) onText(steppedPercentText(text, -1));
          }}
          sx={{ color: canLower ? AppColors.primary : grey[500] }}
        >
          <RemoveIcon />
        </IconButton>
        <IconButton
          aria-label={`${label}: больше`}
          aria-disabled={atTop}
          onClick={() => {
            if (!atTop) onText(steppedPercentText(text, 1));
          }}
          sx={{ color: atTop ? grey[500] : AppColors.primary }}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
