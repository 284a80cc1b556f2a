import type { NotificationEntity } from "../entities/services/notification.ts";
import type { Report1CInputEntity } from "../entities/services/report_1c_input.ts";
import type { AccountsReceivableRepository } from "../repositories/accounts_receivable_repo.ts";
import type { MarketingActionsRepository } from "../repositories/marketing_actions_repo.ts";
import type { NotificationRepository } from "../repositories/notification_repo.ts";
import type { RepDialogsDefsRepository } from "../repositories/rep_dialogs_defs_repo.ts";
import type { Report1CRepository } from "../repositories/report_1c_repo.ts";
import { forward, forwardParam, itemByKey } from "./frame.ts";

// Notifications, marketing actions, receivables and accounting reports. Single-item reads pick from the
// full list; a key not in it answers `RepositoryFailure`.

export class GetNotificationList extends forward("GetNotificationList", (notifications: NotificationRepository) =>
  notifications.getNotificationList(),
) {}

export class GetNotification extends forwardParam(
  "GetNotification",
  (notifications: NotificationRepository, key: string) => itemByKey(notifications.getNotificationList(), key),
) {}

export class MarkNotificationAsRead extends forwardParam(
  "MarkNotificationAsRead",
  (notifications: NotificationRepository, notification: NotificationEntity) =>
    notifications.markNotificationAsRead(notification),
) {}

export class GetMarketingActions extends forward("GetMarketingActions", (actions: MarketingActionsRepository) =>
  actions.getMarketingActionList(),
) {}

export class GetMarketingAction extends forwardParam(
  "GetMarketingAction",
  (actions: MarketingActionsRepository, key: string) => itemByKey(actions.getMarketingActionList(), key),
) {}

export class GetAccountsReceivableByCagent extends forwardParam(
  "GetAccountsReceivableByCagent",
  (receivables: AccountsReceivableRepository, cagentKey: string) =>
    receivables.getAccountsReceivableByCagent(cagentKey),
) {}

export class GetAccountsReceivable extends forward(
  "GetAccountsReceivable",
  (receivables: AccountsReceivableRepository) => receivables.getAccountsReceivableList(),
) {}

export class GetRepDialogDefs extends forward("GetRepDialogDefs", (definitions: RepDialogsDefsRepository) =>
  definitions.getAllEntities(),
) {}

export class GetReports1C extends forward("GetReports1C", (reports: Report1CRepository) => reports.getAllReports1C()) {}

export class GetReport1C extends forwardParam("GetReport1C", (reports: Report1CRepository, key: string) =>
  reports.getReport1CByGuid(key),
) {}

export class CreateReportRequest extends forwardParam(
  "CreateReportRequest",
  (reports: Report1CRepository, input: Report1CInputEntity) => reports.createReportRequest(input),
) {}
