/*
 * Picks the wizard form for a task type and frames it in a scaffold with a matching title. The
 * props pass through unchanged: the title is worked out from the mode and the type, while the form
 * is chosen by the type and the class of the edited task. The edit and subtask variants render the
 * same view and only make task or parentTask mandatory for the caller.
 */
import {
  TaskDocumentType,
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskProjectEntity,
} from "@vask/domain";
import { WizardScaffold } from "#/presentation/widgets/wizard_scaffold.tsx";
import { TaskExecutionForm } from "./forms/task_execution_form.tsx";
import { TaskMeetingForm } from "./forms/task_meeting_form.tsx";
import { TaskProjectForm } from "./forms/task_project_form.tsx";
import type { TaskFormParams } from "./task_form_groups.ts";

export interface NewTaskViewProps extends TaskFormParams {
  readonly type: TaskDocumentType;
}

const typeNames: ReadonlyMap<TaskDocumentType, string> = new Map([
  [TaskDocumentType.project, "проектное задание"],
  [TaskDocumentType.meeting, "встречу"],
  [TaskDocumentType.execution, "исполнение"],
]);

/** The title by mode and type. */
export function newTaskTitle({ type, task, parentTask }: NewTaskViewProps): string {
  // The parent is tested first, so a subtask title wins even if a task is given as well.
  const prefix =
    parentTask !== undefined
      ? "Новое подзадание на "
      : task !== undefined
        ? "Редактирование задания на "
        : "Новое задание на ";
  // For meeting with neither task this gives "Новое задание на встречу"; a type missing from the
  // map ends in "задание".
  return prefix + (typeNames.get(type) ?? "задание");
}

/** The form of the type; an edited task of another type gets none. */
function TaskForm({ type, task, parentTask, isNSubtaskCreation }: NewTaskViewProps) {
  // The task is left out, because each branch passes it on with its own narrower type.
  const shared = { parentTask, isNSubtaskCreation };
  // A new task fits any form, an edited one only the form of its class. The abstract constructor
  // type with never arguments lets each entity class be passed, whatever its constructor takes.
  const isNewOr = (variant: abstract new (...args: never[]) => TaskEntity) =>
    task === undefined || task instanceof variant;
  if (type === TaskDocumentType.project && isNewOr(TaskProjectEntity)) {
    return <TaskProjectForm {...shared} task={task as TaskProjectEntity | undefined} />;
  }
  if (type === TaskDocumentType.meeting && isNewOr(TaskMeetingEntity)) {
    return <TaskMeetingForm {...shared} task={task as TaskMeetingEntity | undefined} />;
  }
  if (type === TaskDocumentType.execution && isNewOr(TaskExecutionEntity)) {
    // No cast is needed here, since the execution form accepts the general TaskEntity.
    return <TaskExecutionForm {...shared} task={task} />;
  }
  // The scaffold and its title are still drawn around the empty body.
  return null;
}

/** "/tasks/new/:type", "/tasks/new/:type/subtasks" and "/tasks/edit/:type": the wizard of a task. */
export function NewTaskView(props: NewTaskViewProps) {
  return (
    <WizardScaffold title={newTaskTitle(props)}>
      <TaskForm {...props} />
    </WizardScaffold>
  );
}

/** The wizard of a task being edited. */
NewTaskView.edit = (props: NewTaskViewProps & { readonly task: TaskEntity }) => <NewTaskView {...props} />;

/** The wizard of a subtask, or of subtasks for several executors. */
NewTaskView.subtask = (props: NewTaskViewProps & { readonly parentTask: TaskEntity }) => <NewTaskView {...props} />;
