import {
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskProjectEntity,
  TaskReportDocumentType,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "@vask/domain";
import { WizardScaffold } from "#/presentation/widgets/wizard_scaffold.tsx";
import { TaskExecutionReportForm } from "./forms/task_execution_report_form.tsx";
import { TaskMeetingReportForm } from "./forms/task_meeting_report_form.tsx";
import { TaskProjectReportForm } from "./forms/task_project_report_form.tsx";

export interface NewReportViewProps {
  readonly type: TaskReportDocumentType;
  /** The task the new report is on, when one was chosen or the report is written from the task. */
  readonly task?: TaskEntity | undefined;
  /** Opened from the task's "Выполнить": the task is fixed. */
  readonly execute?: boolean | undefined;
  /** The report being edited. */
  readonly report?: TaskReportEntity | undefined;
}

const kindWords: ReadonlyMap<TaskReportDocumentType, string> = new Map([
  [TaskReportDocumentType.all, "задание"],
  [TaskReportDocumentType.project, "проектное задание"],
  [TaskReportDocumentType.meeting, "на встречу"],
  [TaskReportDocumentType.execution, "на исполнение"],
]);

/** "Отчёт о выполнении (…)" for a new report, "Редактирование отчёта …" for an edited one. */
export function newReportTitle({ type, report }: NewReportViewProps): string {
  const word = kindWords.get(type) ?? "";
  return report === undefined ? `Отчёт о выполнении (${word})` : `Редактирование отчёта ${word}`;
}

type Variant = abstract new (...args: never[]) => object;

/** The entity when it is of the variant, else nothing: a task or report of another kind is not the form's. */
function asVariant<V extends Variant>(entity: object | undefined, variant: V): InstanceType<V> | undefined {
  return entity instanceof variant ? (entity as InstanceType<V>) : undefined;
}

/** The form of the kind; an edited report of another kind, and the kind "all", get none. */
function ReportForm({ type, task, execute, report }: NewReportViewProps) {
  const isTaskFixed = report === undefined && execute === true;
  const common = { documentType: type, isTaskFixed };
  const mismatched = (variant: Variant) => report !== undefined && !(report instanceof variant);
  switch (type) {
    case TaskReportDocumentType.project:
      if (mismatched(TaskReportProjectEntity)) return null;
      return (
        <TaskProjectReportForm
          {...common}
          task={asVariant(task, TaskProjectEntity)}
          report={asVariant(report, TaskReportProjectEntity)}
        />
      );
    case TaskReportDocumentType.meeting:
      if (mismatched(TaskReportMeetingEntity)) return null;
      return (
        <TaskMeetingReportForm
          {...common}
          task={asVariant(task, TaskMeetingEntity)}
          report={asVariant(report, TaskReportMeetingEntity)}
        />
      );
    case TaskReportDocumentType.execution:
      if (mismatched(TaskReportExecutionEntity)) return null;
      return (
        <TaskExecutionReportForm
          {...common}
          task={asVariant(task, TaskExecutionEntity)}
          report={asVariant(report, TaskReportExecutionEntity)}
        />
      );
    default:
      return null;
  }
}

/** "/task_reports/new/:type" and ".../execute": the wizard of a new report; "/task_reports/edit/:type": of an edit. */
export function NewReportView(props: NewReportViewProps) {
  return (
    <WizardScaffold title={newReportTitle(props)}>
      <ReportForm {...props} />
    </WizardScaffold>
  );
}

/** The wizard of a stored report: no task, never fixed. */
NewReportView.edit = ({
  type,
  report,
}: {
  readonly type: TaskReportDocumentType;
  readonly report: TaskReportEntity;
}) => <NewReportView type={type} report={report} />;
