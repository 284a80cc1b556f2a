import {
  TaskAccRecEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskRejectReasonEntity,
} from "@vask/domain";
import { declaredFormat } from "../../documents/record_document.ts";

// The relation lists of tasks and task reports, each record kept whole under its key or its "id".

export const agendaFormat = declaredFormat(TaskAgTaskEntity);
export const rejectReasonFormat = declaredFormat(TaskRejectReasonEntity, "id");
export const cpiFormat = declaredFormat(TaskCpiEntity, "id");
export const contactPersonFormat = declaredFormat(TaskCntctPrsnEntity);
export const receivableFormat = declaredFormat(TaskAccRecEntity);
