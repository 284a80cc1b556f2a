// The report screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveReport1cCubit } from "#/presentation/blocs/reports_1c/active_report_1c_cubit.ts";
import { Reports1CCubit } from "#/presentation/blocs/reports_1c/reports_1c_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveReport1cCubit, Reports1CCubit };

export function useActiveReport(): ActiveReport1cCubit {
  return useHolder(ActiveReport1cCubit);
}

export function useReportList(): Reports1CCubit {
  return useHolder(Reports1CCubit);
}
