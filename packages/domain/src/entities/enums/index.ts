export * from "./auction.ts";
export * from "./contact.ts";
export * from "./meeting_mark.ts";
export * from "./notification.ts";
export * from "./order.ts";
export * from "./task.ts";
export * from "./task_meeting.ts";
