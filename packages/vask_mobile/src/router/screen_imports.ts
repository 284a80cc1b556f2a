// Every screen's import, apart from the route table, which comes with the sign-in screen: the chunks each
// screen needs beside its own are listed here, and this module loads when the first screen below sign-in opens.

/** Loads each screen's chunk on first use, by the name the router asks for. */
export const screens = {
  // The index route under "/" asks for this one by name, and the sign-in screen's preloading asks
  // for it ahead of time. The parentheses matter here and below: the import must be awaited before
  // the component is read from the module. A failed import rejects the promise, and the caller has
  // to deal with it.
  servicesView: async () => (await import("#/presentation/views/services/services_view.tsx")).ServicesView,
  settingsView: async () => (await import("#/presentation/views/settings/settings_view.tsx")).SettingsView,
  syncJournalView: async () =>
    (await import("#/presentation/views/sync_journal/sync_journal_view.tsx")).SyncJournalView,
  // The component's name differs from its module's: SyncReportPageView comes from
  // sync_report_view.tsx.
  syncReportPageView: async () =>
    (await import("#/presentation/views/sync_journal/sync_report_view.tsx")).SyncReportPageView,
  emptyView: async () => (await import("#/presentation/views/empty/empty_view.tsx")).EmptyView,
  tasksView: async () => (await import("#/presentation/views/services/tasks/tasks_view.tsx")).TasksView,
  // This and the next two entries import the same module, so they share one chunk: once one of
  // them has loaded it, the others get the module already in memory.
  newTaskView: async () => (await import("#/presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView,
  // Answers the component held in NewTaskView's static member subtask, not NewTaskView itself; the
  // module has to keep that member for this entry to work.
  newTaskViewSubtask: async () =>
    (await import("#/presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView.subtask,
  // The static member edit of the same class, another component from the chunk that newTaskView
  // loads.
  newTaskViewEdit: async () =>
    (await import("#/presentation/views/services/tasks/new_task/new_task_view.tsx")).NewTaskView.edit,
  taskView: async () => (await import("#/presentation/views/services/tasks/task/task_view.tsx")).TaskView,
  meetingMarksView: async () =>
    (await import("#/presentation/views/services/meeting_marks/meeting_marks_view.tsx")).MeetingMarksView,
  // Lies in the folder of the single meeting mark but has its own module, so opening it does not
  // need the entry for meetingMarkView.
  meetingMarkRelatedReportView: async () =>
    (await import("#/presentation/views/services/meeting_marks/meeting_mark/meeting_mark_related_report_view.tsx"))
      .MeetingMarkRelatedReportView,
  meetingMarkView: async () =>
    (await import("#/presentation/views/services/meeting_marks/meeting_mark/meeting_mark_view.tsx")).MeetingMarkView,
  ordersView: async () => (await import("#/presentation/views/services/orders/orders_view.tsx")).OrdersView,
  // Imported apart from newOrderView, so either of the two can be loaded without asking for the
  // other.
  newOrderPriceListView: async () =>
    (await import("#/presentation/views/services/orders/new/pricelist/new_order_price_list_view.tsx"))
      .NewOrderPriceListView,
  newOrderView: async () => (await import("#/presentation/views/services/orders/new/new_order_view.tsx")).NewOrderView,
  editOrderView: async () =>
    (await import("#/presentation/views/services/orders/edit/edit_order_view.tsx")).EditOrderView,
  orderView: async () => (await import("#/presentation/views/services/orders/order/order_view.tsx")).OrderView,
  // A separate module beside order_view.tsx; a position can be opened directly, without the
  // order's own entry having run.
  orderPositionView: async () =>
    (await import("#/presentation/views/services/orders/order/order_position_view.tsx")).OrderPositionView,
  marketingActionsView: async () =>
    (await import("#/presentation/views/marketing_actions/marketing_actions_view.tsx")).MarketingActionsView,
  marketingActionView: async () =>
    (await import("#/presentation/views/marketing_actions/marketing_action_view.tsx")).MarketingActionView,
  auctionsView: async () => (await import("#/presentation/views/services/auctions/auctions_view.tsx")).AuctionsView,
  auctionView: async () => (await import("#/presentation/views/services/auctions/auction_view.tsx")).AuctionView,
  // Kept apart from auctionView: the extended screen is a module of its own, fetched when this
  // entry is called.
  extendedAuctionView: async () =>
    (await import("#/presentation/views/services/auctions/auction/extended/extended_auction_view.tsx"))
      .ExtendedAuctionView,
  // The module lies among the task views, although the route falls back to the auctions list when
  // it gets no price matching task.
  taskPriceMatchingView: async () =>
    (await import("#/presentation/views/services/tasks/task/task_price_matching_view.tsx")).TaskPriceMatchingView,
  cycleInfoView: async () => (await import("#/presentation/views/cycle_info/cycle_info_view.tsx")).CycleInfoView,
  cycleInfoItemView: async () =>
    (await import("#/presentation/views/cycle_info/cycle_info_item_view.tsx")).CycleInfoItemView,
  usersView: async () => (await import("#/presentation/views/users/users_view.tsx")).UsersView,
  userView: async () => (await import("#/presentation/views/users/user_view.tsx")).UserView,
  contractorsView: async () => (await import("#/presentation/views/contractors/contractors_view.tsx")).ContractorsView,
  // The key follows the exported component, which ends in Page and not in View like most of its
  // neighbours.
  contactPersonDetailsPage: async () =>
    (await import("#/presentation/views/contractors/contact_person/contact_person_details_page.tsx"))
      .ContactPersonDetailsPage,
  contractorView: async () => (await import("#/presentation/views/contractors/contractor_view.tsx")).ContractorView,
  nomenclatureView: async () =>
    (await import("#/presentation/views/services/nomenclature/nomenclature_view.tsx")).NomenclatureView,
  nomenclatureItemView: async () =>
    (await import("#/presentation/views/services/nomenclature/nomenclature_item_view.tsx")).NomenclatureItemView,
  notificationsView: async () =>
    (await import("#/presentation/views/services/notification/notifications_view.tsx")).NotificationsView,
  notificationView: async () =>
    (await import("#/presentation/views/services/notification/notification_view.tsx")).NotificationView,
  // The participation screens come from their own folder, separate from the auctions views under
  // services.
  auctionsParticipationView: async () =>
    (await import("#/presentation/views/auctions_participation/auctions_participation_view.tsx"))
      .AuctionsParticipationView,
  auctionsParticipationItemView: async () =>
    (await import("#/presentation/views/auctions_participation/auctions_participation_item_view.tsx"))
      .AuctionsParticipationItemView,
  priorityAuctionsView: async () =>
    (await import("#/presentation/views/priority_auctions/priority_auctions_view.tsx")).PriorityAuctionsView,
  // Again named after the exported component, AuctionSummaryPageView, which lies in the summary
  // folder of the priority auctions.
  auctionSummaryPageView: async () =>
    (await import("#/presentation/views/priority_auctions/summary/auction_summary_page_view.tsx"))
      .AuctionSummaryPageView,
  editPriorityAuctionsView: async () =>
    (await import("#/presentation/views/priority_auctions/edit_priority_auctions_view.tsx")).EditPriorityAuctionsView,
  // The component is exported as SpecNomViewWidget, so the key ends in Widget; a caller must use
  // the key exactly as written here.
  specNomViewWidget: async () =>
    (await import("#/presentation/views/priority_auctions/coincidence/spec_nom_view_widget.tsx")).SpecNomViewWidget,
  priorityAuctionsItemView: async () =>
    (await import("#/presentation/views/priority_auctions/priority_auctions_item_view.tsx")).PriorityAuctionsItemView,
  taskReportsView: async () =>
    (await import("#/presentation/views/services/task_reports/task_reports_view.tsx")).TaskReportsView,
  // Shares its module, and so its chunk, with newReportViewEdit below.
  newReportView: async () =>
    (await import("#/presentation/views/services/task_reports/new_report/new_report_view.tsx")).NewReportView,
  // Answers the static member edit of NewReportView, in the same way as newTaskViewEdit does for
  // tasks.
  newReportViewEdit: async () =>
    (await import("#/presentation/views/services/task_reports/new_report/new_report_view.tsx")).NewReportView.edit,
  taskReportView: async () =>
    (await import("#/presentation/views/services/task_reports/task_report/task_report_view.tsx")).TaskReportView,
  handbooksView: async () => (await import("#/presentation/views/services/handbooks/handbooks_view.tsx")).HandbooksView,
  pricelistsView: async () =>
    (await import("#/presentation/views/services/handbooks/pricelists_view.tsx")).PricelistsView,
  pricelistView: async () => (await import("#/presentation/views/services/handbooks/pricelist_view.tsx")).PricelistView,
  // The list and the single allowance below it are two modules, as with the price lists and the
  // regions.
  marginalAllowancesView: async () =>
    (await import("#/presentation/views/services/handbooks/marginal_allowances_view.tsx")).MarginalAllowancesView,
  marginalAllowanceView: async () =>
    (await import("#/presentation/views/services/handbooks/marginal_allowance_view.tsx")).MarginalAllowanceView,
  regionsView: async () => (await import("#/presentation/views/services/handbooks/regions_view.tsx")).RegionsView,
  regionView: async () => (await import("#/presentation/views/services/handbooks/region_view.tsx")).RegionView,
  reportsView: async () => (await import("#/presentation/views/services/reports/reports_view.tsx")).ReportsView,
  // The path is written out as a literal, as in the entries above, so that a bundler can tell
  // which module to split off; a path put together at run time would hide it.
  reportItemView: async () =>
    (await import("#/presentation/views/services/reports/report_item_view.tsx")).ReportItemView,
};
