import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ClearIcon from "@mui/icons-material/Clear";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SearchIcon from "@mui/icons-material/Search";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { AppColors } from "../core/app_colors.ts";
import { showChoiceSheet } from "./choice_sheet.tsx";
import { SkeletonLeaf, useSkeletonMode } from "./skeleton_mode.tsx";

export interface SearchWidgetProps {
  readonly hintText?: string | undefined;
  readonly initialText?: string | undefined;
  /** The names of the fields the search can apply to; the first is active at start. */
  readonly searchFields?: readonly string[] | undefined;
  /** Told every change of the text, with the active search field. */
  readonly onChanged: (text: string, searchField: string | undefined) => void;
  /** When given, an arrow button and the Enter key call it. */
  readonly onSubmit?: (() => void) | undefined;
}

interface SearchFieldsChipProps {
  readonly searchFields: readonly string[];
  readonly activeSearchField: string;
  readonly onSelected: (name: string) => void;
}

function SearchFieldsChipWidget({ searchFields, activeSearchField, onSelected }: SearchFieldsChipProps) {
  const buildModalWidget = async () => {
    const choices = searchFields.map((name) => ({ caption: name, value: name }));
    const choice = await showChoiceSheet("Выберите поле для поиска", choices);
    if (choice !== undefined) onSelected(choice.value);
  };
  return (
    <SkeletonLeaf>
      <ButtonBase
        aria-haspopup="dialog"
        aria-label={`Поле поиска: ${activeSearchField}`}
        onClick={() => void buildModalWidget()}
        sx={{
          flexShrink: 0,
          height: 24,
          pl: 1,
          pr: 0.5,
          mr: 0.5,
          borderRadius: "12px",
          bgcolor: grey[200],
          fontSize: 12,
          whiteSpace: "nowrap",
          "&.Mui-focusVisible": { outline: `2px solid ${grey[900]}` },
        }}
      >
        {activeSearchField}
        <ExpandMoreIcon aria-hidden sx={{ fontSize: 16, color: grey[800] }} />
      </ButtonBase>
    </SkeletonLeaf>
  );
}

/** The search field of list top panels and pick sheets, with an optional choice of the field searched. */
export function SearchWidget({ hintText, initialText, searchFields = [], onChanged, onSubmit }: SearchWidgetProps) {
  const [text, setText] = useState(initialText ?? "");
  const [activeSearchField, setActiveSearchField] = useState<string | undefined>(searchFields[0]);
  const hint = hintText ?? activeSearchField ?? "";
  const change = (next: string) => {
    setText(next);
    onChanged(next, activeSearchField);
  };
  // Over a list still loading (its skeleton) a search finds nothing yet: it runs again once the list is there.
  const isLoading = useSkeletonMode();
  const wasLoading = useRef(isLoading);
  const searchAgain = useEffectEvent(() => {
    if (text !== "") onChanged(text, activeSearchField);
  });
  useEffect(() => {
    if (wasLoading.current && !isLoading) searchAgain();
    wasLoading.current = isLoading;
  }, [isLoading]);
  return (
    <InputBase
      fullWidth
      value={text}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        // The keyboard's "done" runs the search as the arrow does, and never submits a form around the field.
        event.preventDefault();
        if (onSubmit === undefined) onChanged(text, activeSearchField);
        else onSubmit();
      }}
      placeholder={hint}
      inputProps={{ "aria-label": hint, enterKeyHint: "done" }}
      startAdornment={<SearchIcon aria-hidden sx={{ color: grey[600], mx: 1, fontSize: 20 }} />}
      endAdornment={
        <>
          {text !== "" && (
            <IconButton size="small" aria-label="Очистить поиск" onClick={() => change("")}>
              <ClearIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )}
          {onSubmit !== undefined && (
            <IconButton size="small" aria-label="Найти" onClick={onSubmit}>
              <ArrowForwardIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )}
          {activeSearchField !== undefined && (
            <SearchFieldsChipWidget
              searchFields={searchFields}
              activeSearchField={activeSearchField}
              onSelected={setActiveSearchField}
            />
          )}
        </>
      }
      sx={{
        bgcolor: AppColors.inputFill,
        borderRadius: "2px",
        color: "#000000",
        fontSize: 14,
        minHeight: 36,
        "& input": { py: 0.75, caretColor: AppColors.primary },
        "& input::placeholder": { color: AppColors.greyText, opacity: 1 },
      }}
    />
  );
}
