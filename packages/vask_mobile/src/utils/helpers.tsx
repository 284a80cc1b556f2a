import TableCell from "@mui/material/TableCell";
import { DateTime, Helpers as DomainHelpers, FormatError, stringToDouble } from "@vask/domain";
import type { ReactElement } from "react";
import { openAddress } from "./link.ts";
import { formatDecimal, formatGroupedNumber, formatMoney } from "./number_format.ts";

// Date patterns use the value's own calendar fields, so a UTC value stays in UTC.

function two(value: number): string {
  return String(value).padStart(2, "0");
}

function datePart(value: DateTime): string {
  return `${two(value.day)}.${two(value.month)}.${String(value.year).padStart(4, "0")}`;
}

function timePart(value: DateTime): string {
  return `${two(value.hour)}:${two(value.minute)}`;
}

type Maybe<T> = T | null | undefined;

/** The formatters every screen uses; missing values give nothing unless said otherwise. */
export const Helpers = Object.freeze({
  /** "dd.MM.yyyy". */
  formatDatefromDateTime(value: Maybe<DateTime>): string | undefined {
    return value ? datePart(value) : undefined;
  },

  formatDateFromString(text: Maybe<string>): string | undefined {
    return Helpers.formatDatefromDateTime(Helpers.createDateTimeFromString(text));
  },

  /** A date "yyyy-MM-dd" with an optional time and zone; a zone gives UTC, none local time; else nothing. */
  createDateTimeFromString(text: Maybe<string>): DateTime | undefined {
    return DateTime.tryParse(text);
  },

  /** "dd.MM.yyyy HH:mm". */
  formatDateTime(value: Maybe<DateTime>): string | undefined {
    return value ? `${datePart(value)} ${timePart(value)}` : undefined;
  },

  formatDateTimeFromString(text: Maybe<string>): string | undefined {
    return Helpers.formatDateTime(Helpers.createDateTimeFromString(text));
  },

  /** "dd.MM.yyyy HH:mm:ss". */
  formatDateTimeWithSeconds(value: Maybe<DateTime>): string | undefined {
    return value ? `${datePart(value)} ${timePart(value)}:${two(value.second)}` : undefined;
  },

  /** "dd.MM.yyyy-HH:mm:ss", as document numbers start. */
  formatDateTimeForDocs: DomainHelpers.formatDateTimeForDocs,

  /** "HH:mm". */
  formatTimeFromDateTime(value: Maybe<DateTime>): string | undefined {
    return value ? timePart(value) : undefined;
  },

  formatTimeFromString(text: Maybe<string>): string | undefined {
    return Helpers.formatTimeFromDateTime(Helpers.createDateTimeFromString(text));
  },

  /** Roubles, "1 234,50 ₽"; a missing number gives "-". */
  formatToCurrency(value: Maybe<number>): string {
    return value === null || value === undefined ? "-" : formatMoney(value, "₽");
  },

  /** A decimal text ("1234.5") in roubles; a missing text, or one that is no number, gives nothing. */
  stringWithPrice(text: Maybe<string>): string | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return Helpers.formatToCurrency(stringToDouble(text));
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  },

  /** A number as "10.0", "17.5" or "500.0"; a missing one gives nothing. */
  formatDecimal(value: Maybe<number>): string | undefined {
    return value === null || value === undefined ? undefined : formatDecimal(value);
  },

  /** "1 234 567". */
  numberWithSeparator(value: number): string {
    return formatGroupedNumber(value);
  },

  /** A table cell showing the text, or "-". */
  formatToDataCell(text: Maybe<string>): ReactElement {
    return <TableCell>{text ?? "-"}</TableCell>;
  },

  /** Monday 00:00:00 and Sunday 23:59:59 of the current week, in local time. */
  getCurrentWeekDates(today: DateTime = DateTime.now()): [DateTime, DateTime] {
    const weekday = ((today.toDate().getDay() + 6) % 7) + 1;
    const { year, month, day } = today.toLocal();
    return [
      DateTime.local({ year, month, day: day - weekday + 1 }),
      DateTime.local({ year, month, day: day - weekday + 7, hour: 23, minute: 59, second: 59 }),
    ];
  },

  /** Opens a web, mail or telephone address; any other fails with "Could not launch " + the address. */
  async createLink(text: Maybe<string>): Promise<void> {
    if (text === null || text === undefined) return;
    await openAddress(text);
  },
});
