import { DateEntity, DatesRepository, DateTime, GetDates, Meta } from "@vask/domain";
import { sl } from "#/locator.ts";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { ConsoleLogger } from "./console_logger.ts";

// A business calendar of the scenes: the four weeks around today, Saturdays and Sundays off.

function calendarAround(today: Date): readonly DateEntity[] {
  return Array.from({ length: 28 }, (_, offset) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 + offset);
    const date = DateTime.fromDate(day);
    return new DateEntity({
      meta: new Meta({ key: `d-${offset}`, type: "VASK_DATE", editable: false }),
      date,
      year: date.year,
      month: date.month,
      isBusiness: day.getDay() !== 0 && day.getDay() !== 6,
    });
  });
}

class StoredCalendar extends DatesRepository {
  query(): Promise<readonly DateEntity[]> {
    return Promise.resolve(calendarAround(new Date()));
  }
}

/** Registers a new calendar holder per request, as the app does, once per page. */
export function registerSceneCalendar(): void {
  if (sl.isRegistered(DatesCubit)) return;
  const getDates = new GetDates(new StoredCalendar(), new ConsoleLogger());
  sl.registerFactory(DatesCubit, () => new DatesCubit(getDates));
}
