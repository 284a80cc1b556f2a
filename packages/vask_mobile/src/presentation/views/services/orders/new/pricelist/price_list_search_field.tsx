/*
 * Keeps the typed text in local state so the field answers at once, while the price list's filter
 * is set after a pause in typing. Each change restarts one timer held in a ref, and the clear
 * button takes the same path with an empty text.
 */
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";

import { usePriceList } from "#/presentation/core/hooks/order_hooks.ts";

// The search runs this long after the last change.
const searchDelayMs = 1_000;

/** The price list's search: terms separated by "%", run a second after the last change, even once the screen is left. */
export function PriceListSearchField() {
  const priceList = usePriceList();
  // Read once, on mount: the field starts from the filter already set and does not follow later
  // changes to it.
  const [text, setText] = useState(() => priceList.state.filteringValue);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const change = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    // Typing "а" and then "ас" 300 ms later sets just "ас", about 1300 ms after the first change.
    // No unmount cleanup cancels the timer.
    timer.current = setTimeout(() => priceList.setFilteringValue(next), searchDelayMs);
  };
  return (
    <TextField
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Поиск"
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { "aria-label": "Поиск по прайс-листу", enterKeyHint: "done" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon aria-hidden />
            </InputAdornment>
          ),
          endAdornment: text !== "" && (
            <InputAdornment position="end">
              <IconButton aria-label="Очистить поиск" edge="end" onClick={() => change("")}>
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
