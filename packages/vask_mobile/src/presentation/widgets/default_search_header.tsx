/*
 * Switches a sheet's header between a title row and a search field. Which of the two is drawn is
 * local state, while the search text leaves through `onSearch` on each edit, with a copy kept in
 * the field for display. Leaving the field reports an empty search, and mounting without a search
 * text does the same.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blueGrey, grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useEffect, useEffectEvent, useState } from "react";
import { AppColors } from "../core/app_colors.ts";

export interface DefaultSearchHeaderProps {
  readonly title: string;
  /** The search in force when the sheet opens. */
  readonly searchText?: string | undefined;
  /**
   * Without this callback there is neither a search icon nor a search field, even when
   * `searchText` is set.
   */
  readonly onSearch?: ((text: string) => void) | undefined;
  readonly onReset?: (() => void) | undefined;
}

interface SearchFieldProps {
  readonly onSearch: (text: string) => void;
  readonly onClose: () => void;
  readonly initialText: string | undefined;
  readonly label: string;
}

function SearchFieldWidget({ onSearch, onClose, initialText, label }: SearchFieldProps) {
  // `initialText` is read at mount only; a later change of the prop doesn't alter what the field
  // shows.
  const [text, setText] = useState(initialText ?? "");
  // Typing, the clear button and the back button all pass here, so the shown text and the reported
  // search stay equal. Typing "ab" key by key reports "a", then "ab".
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 0.5 }}>
      <IconButton
        aria-label="Закрыть поиск"
        disableRipple
        onClick={() => {
          // `onClose` only schedules the switch to the title row, so `change` still runs in this
          // same click and the empty search is reported before the field goes away.
          onClose();
          change("");
        }}
        sx={{ color: "#000000" }}
      >
        <ArrowBackIcon />
      </IconButton>
      <InputBase
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => change(event.target.value)}
        inputProps={{ "aria-label": label, enterKeyHint: "done" }}
        startAdornment={<SearchIcon aria-hidden sx={{ color: grey[600], mx: 1, fontSize: 20 }} />}
        endAdornment={
          text !== "" && (
            <IconButton size="small" aria-label="Очистить поиск" onClick={() => change("")} sx={{ color: "#000000" }}>
              <ClearIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )
        }
        sx={{
          bgcolor: AppColors.inputFill,
          border: `1px solid ${blueGrey[100]}`,
          borderRadius: "8px",
          fontSize: 14,
          "& input": { py: 0.75, caretColor: AppColors.primary },
        }}
      />
    </Box>
  );
}

/** The title row of a pick sheet, which turns into a search field from its search icon. */
export function DefaultSearchHeader({ title, searchText, onSearch, onReset }: DefaultSearchHeaderProps) {
  const [showSearch, setShowSearch] = useState(searchText !== undefined && searchText !== "");
  // Opened without a search in force: whatever search was left from before is cleared.
  const clearLeftSearch = useEffectEvent(() => {
    // Tests for undefined only: an empty string also opens with the title row but reports nothing.
    if (searchText === undefined) onSearch?.("");
  });
  // The empty dependency list ties this to mounting; the effect event lets it read the current
  // props without rerunning when `onSearch` changes identity.
  useEffect(() => clearLeftSearch(), []);

  if (showSearch && onSearch !== undefined) {
    return (
      <SearchFieldWidget
        onSearch={onSearch}
        initialText={searchText}
        onClose={() => setShowSearch(false)}
        label={`Поиск: ${title}`}
      />
    );
  }
  return (
    <Box sx={{ height: 43, display: "flex", alignItems: "center", px: 2, gap: 1 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, flex: 1 }} noWrap>
        {title}
      </Typography>
      {onReset !== undefined && <Button onClick={onReset}>Сброс</Button>}
      {onSearch !== undefined && (
        <IconButton aria-label="Поиск" disableRipple onClick={() => setShowSearch(true)} sx={{ color: "#000000" }}>
          <SearchIcon />
        </IconButton>
      )}
    </Box>
  );
}
