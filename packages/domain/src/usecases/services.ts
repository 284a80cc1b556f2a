/*
 * Offers notifications, marketing actions, receivables, dialog definitions and accounting reports
 * as use cases. Each one hands its input to a single repository through `forward` or
 * `forwardParam` and adds no logic beyond picking an item by key. The lists and the single reads
 * do not share a loaded copy, so a single read makes its own repository call.
 */
import type { NotificationEntity } from "../entities/services/notification.ts";
import type { Report1CInputEntity } from "../entities/services/report_1c_input.ts";
import { AccountsReceivableRepository } from "../repositories/accounts_receivable_repo.ts";
import { MarketingActionsRepository } from "../repositories/marketing_actions_repo.ts";
import { NotificationRepository } from "../repositories/notification_repo.ts";
import { RepDialogsDefsRepository } from "../repositories/rep_dialogs_defs_repo.ts";
import { Report1CRepository } from "../repositories/report_1c_repo.ts";
import { forward, forwardParam, itemByKey } from "./frame.ts";

// Notifications, marketing actions, receivables and accounting reports. Single-item reads pick from the
// full list; a key not in it answers `RepositoryFailure`.

export class GetNotificationList extends forward("GetNotificationList", NotificationRepository, (notifications) =>
  notifications.getNotificationList(),
) {}

/**
 * Requests the same list as `GetNotificationList` and lets `itemByKey` choose, so reading one
 * notification still asks for all of them.
 */
export class GetNotification extends forwardParam(
  "GetNotification",
  NotificationRepository,
  (notifications, key: string) => itemByKey(notifications.getNotificationList(), key),
) {}

/**
 * Needs the whole entity, not a key, so the caller must already hold the notification, for example
 * from one of the two reads above.
 */
export class MarkNotificationAsRead extends forwardParam(
  "MarkNotificationAsRead",
  NotificationRepository,
  (notifications, notification: NotificationEntity) => notifications.markNotificationAsRead(notification),
) {}

export class GetMarketingActions extends forward("GetMarketingActions", MarketingActionsRepository, (actions) =>
  actions.getMarketingActionList(),
) {}

export class GetMarketingAction extends forwardParam(
  "GetMarketingAction",
  MarketingActionsRepository,
  (actions, key: string) => itemByKey(actions.getMarketingActionList(), key),
) {}

/**
 * The key is the cagent's, not that of a receivable, and the repository does the selection; the
 * full list is not loaded and filtered here.
 */
export class GetAccountsReceivableByCagent extends forwardParam(
  "GetAccountsReceivableByCagent",
  AccountsReceivableRepository,
  (receivables, cagentKey: string) => receivables.getAccountsReceivableByCagent(cagentKey),
) {}

export class GetAccountsReceivable extends forward(
  "GetAccountsReceivable",
  AccountsReceivableRepository,
  (receivables) => receivables.getAccountsReceivableList(),
) {}

export class GetRepDialogDefs extends forward("GetRepDialogDefs", RepDialogsDefsRepository, (definitions) =>
  definitions.getAllEntities(),
) {}

export class GetReports1C extends forward("GetReports1C", Report1CRepository, (reports) => reports.getAllReports1C()) {}

/**
 * Unlike the notification and marketing action reads, this one passes the key to a repository
 * method and does not search the full list.
 */
export class GetReport1C extends forwardParam("GetReport1C", Report1CRepository, (reports, key: string) =>
  reports.getReport1CByGuid(key),
) {}

export class CreateReportRequest extends forwardParam(
  "CreateReportRequest",
  Report1CRepository,
  (reports, input: Report1CInputEntity) => reports.createReportRequest(input),
) {}
