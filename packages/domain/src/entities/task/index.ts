export * from "./task_acc_rec.ts";
export * from "./task_ag_task.ts";
export * from "./task_assortment.ts";
export * from "./task_cagent_prsn.ts";
export * from "./task_cpi.ts";
export * from "./task_entity.ts";
export * from "./task_input_entity.ts";
export * from "./task_reject_reason.ts";
