import * as auctions from "./auctions.ts";
import * as counterparties from "./counterparties.ts";
import * as currentUser from "./current_user.ts";
import * as editOrder from "./edit_order.ts";
import * as file from "./file.ts";
import { type DeclaredUseCase, isDeclaredUseCase } from "./frame.ts";
import * as meetingMarks from "./meeting_marks.ts";
import * as calcPrice from "./order/calc_price_for_pricelists_in_new_order.ts";
import * as orders from "./orders.ts";
import * as priorityAuctions from "./priority_auctions.ts";
import * as referenceData from "./reference_data.ts";
import * as services from "./services.ts";
import * as settings from "./settings.ts";
import * as taskReport from "./task_report.ts";
import * as tasks from "./tasks.ts";

const modules = [
  auctions,
  counterparties,
  currentUser,
  editOrder,
  file,
  meetingMarks,
  calcPrice,
  orders,
  priorityAuctions,
  referenceData,
  services,
  settings,
  taskReport,
  tasks,
];

/**
 * Every use case declared with `wrap`, `forward` or their parameter forms, found in the modules of this folder:
 * the app registers them from this list, so a new one is written only where it is declared.
 */
export const declaredUseCases: readonly DeclaredUseCase[] = modules.flatMap((module) =>
  Object.values(module).filter(isDeclaredUseCase),
);
