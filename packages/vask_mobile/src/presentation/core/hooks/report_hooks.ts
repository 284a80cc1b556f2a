// The report screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveReport1cCubit } from "#/presentation/blocs/reports_1c/active_report_1c_cubit.ts";
import { Reports1CCubit } from "#/presentation/blocs/reports_1c/reports_1c_cubit.ts";
import { useHolder } from "../services.tsx";

export function useActiveReport(): ActiveReport1cCubit {
  return useHolder(ActiveReport1cCubit);
}

export function useReportList(): Reports1CCubit {
  return useHolder(Reports1CCubit);
}
