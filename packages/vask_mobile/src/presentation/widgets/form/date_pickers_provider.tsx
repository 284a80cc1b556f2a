/*
 * Wraps its children in a MUI localization provider with a date-fns adapter, the Russian locale
 * and Russian interface texts.
 */
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { ruRU } from "@mui/x-date-pickers/locales";
import { ru } from "date-fns/locale/ru";
import type { ReactNode } from "react";

/**
 * ruRU is shaped as a theme fragment, so the texts are dug out of its default props.
 */
const pickerTexts = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

/** Date and time pickers inside speak Russian over date-fns. */
export function DatePickersProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}
