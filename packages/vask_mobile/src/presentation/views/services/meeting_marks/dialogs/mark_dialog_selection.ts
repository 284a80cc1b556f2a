import { type ContractorEntity, type TaskReportEntity, TaskReportMeetingEntity } from "@vask/domain";

/** A report in this status is completed: it and the mark's counterparty can no longer be changed. */
export const completedReportStatus = 530;
/** Only new reports may be linked to a mark. */
const newReportStatus = 1;

export type PickOutcome =
  { readonly kind: "picked"; readonly selection: MarkDialogSelection } | { readonly kind: "alreadySelected" };

/** The counterparty and the meeting reports chosen in the mark dialog. */
export class MarkDialogSelection {
  static readonly empty = new MarkDialogSelection(undefined, []);

  constructor(
    readonly cagent: ContractorEntity | undefined,
    readonly reports: readonly TaskReportMeetingEntity[],
  ) {}

  /** Chooses the counterparty; reports of other counterparties are dropped, those without one stay. */
  withCagent(cagent: ContractorEntity): MarkDialogSelection {
    const guid = cagent.meta.key;
    const kept = this.reports.filter((report) => report.cagentGuid === undefined || report.cagentGuid === guid);
    return new MarkDialogSelection(cagent, kept);
  }

  withoutCagent(): MarkDialogSelection {
    return new MarkDialogSelection(undefined, this.reports);
  }

  withReports(reports: readonly TaskReportMeetingEntity[]): MarkDialogSelection {
    return new MarkDialogSelection(this.cagent, [...this.reports, ...reports]);
  }

  without(index: number): MarkDialogSelection {
    return new MarkDialogSelection(
      this.cagent,
      this.reports.filter((_, at) => at !== index),
    );
  }

  /**
   * Puts the report at the position, or after the others without one. A report already chosen is refused. A report
   * of a counterparty, picked while none is chosen, chooses it when `contractors` holds it.
   */
  pick(report: TaskReportMeetingEntity, at: number | undefined, contractors: readonly ContractorEntity[]): PickOutcome {
    if (this.reports.some((chosen) => chosen.id === report.id)) return { kind: "alreadySelected" };
    const reports =
      at === undefined
        ? [...this.reports, report]
        : this.reports.map((chosen, index) => (index === at ? report : chosen));
    const picked = new MarkDialogSelection(this.cagent, reports);
    const guid = report.cagentGuid;
    const owner =
      this.cagent === undefined && guid !== undefined ? contractors.find((c) => c.meta.key === guid) : undefined;
    return { kind: "picked", selection: owner === undefined ? picked : picked.withCagent(owner) };
  }

  /** A completed report is chosen: the counterparty is locked. */
  get hasCompletedReport(): boolean {
    return this.reports.some(isCompleted);
  }

  /** The reports that may be picked: new meeting reports of the chosen counterparty or of none. */
  candidates(reports: readonly TaskReportEntity[]): TaskReportMeetingEntity[] {
    const guid = this.cagent?.meta.key;
    return reports.filter(
      (report): report is TaskReportMeetingEntity =>
        report instanceof TaskReportMeetingEntity &&
        report.meta.docstatusid === newReportStatus &&
        (guid === undefined || report.cagentGuid === undefined || report.cagentGuid === guid),
    );
  }
}

export function isCompleted(report: TaskReportEntity): boolean {
  return report.meta.docstatusid === completedReportStatus;
}
