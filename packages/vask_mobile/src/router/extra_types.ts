// The entity classes the routes check their extras against. They load with the screens below the dashboard,
// so the sign-in screen's download goes without them.
export {
  CagentContactPersonEntity,
  MeetingMarkRelatedReportEntity,
  OrderEntity,
  OrderPositionEntity,
  PriorityAuctionTenderBaseEntity,
  TaskEntity,
  TaskPriceMatchingEntity,
  TaskReportEntity,
} from "@vask/domain";
