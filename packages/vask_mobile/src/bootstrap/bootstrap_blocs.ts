import type { ServiceLocator } from "../service_locator.ts";
import { auctionBlocs } from "./blocs/auction_blocs.ts";
import { counterpartyAndServiceBlocs } from "./blocs/counterparty_and_service_blocs.ts";
import { orderBlocs } from "./blocs/order_blocs.ts";
import { shellBlocs } from "./blocs/shell_blocs.ts";
import { taskBlocs } from "./blocs/task_blocs.ts";
import { taskReportAndMeetingMarkBlocs } from "./blocs/task_report_and_meeting_mark_blocs.ts";

/** The feature groups; a new state holder joins its group's list. */
const groups = [
  shellBlocs,
  taskBlocs,
  taskReportAndMeetingMarkBlocs,
  orderBlocs,
  auctionBlocs,
  counterpartyAndServiceBlocs,
] as const;

/** Every state holder, group by group. */
export function bootstrapBlocs(locator: ServiceLocator): Promise<void> {
  for (const group of groups) for (const register of group) register(locator);
  return Promise.resolve();
}
