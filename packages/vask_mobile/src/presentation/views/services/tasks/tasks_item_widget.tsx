import { DateTime, type TaskEntity } from "@vask/domain";
import { useActiveTask } from "#/presentation/core/hooks/task_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { useTapOrDoubleTap } from "#/presentation/widgets/list_item/use_tap_or_double_tap.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { TaskKindAvatar } from "./task_kind_avatar.tsx";
import { taskStatusColor, taskViewStatusOf } from "./task_view_status.ts";
export interface TasksItemWidgetProps {
  readonly task: TaskEntity;
  /** The id of the task open in the detail pane. */
  readonly activeId?: string | undefined;
  /** Given by pickers: a tap hands the task over instead of opening it. */
  readonly onSelected?: ((task: TaskEntity) => void) | undefined;
  /** Two panes: a tap opens the task beside the list. */
  readonly isWide: boolean;
}

const separator = "  •  ";

/** The row's title and subtitle by the task's kind; "-" for a task of no known kind. */
export function taskRowTexts(task: TaskEntity): { readonly title: string; readonly subtitle: string } {
  if (task.documentType === undefined) return { title: "-", subtitle: "-" };
  return task.byKind({
    project: (project) => ({
      title: (project.taskCpi ?? []).map((cpi) => cpi.cpiDrugName ?? "-").join(separator),
      subtitle: project.description ?? "",
    }),
    meeting: (meeting) => ({
      title: `${meeting.meetingType?.caption ?? "-"}${separator}${meeting.meetingTheme?.caption ?? "-"}`,
      subtitle: meeting.cagentName ?? "",
    }),
    execution: (execution) => ({ title: execution.description ?? "", subtitle: "" }),
    priceMatching: (priceMatching) => ({
      title: priceMatching.docNumber ?? "",
      subtitle: priceMatching.description ?? "",
    }),
  });
}

interface TaskRowProps {
  readonly task: TaskEntity;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly onDoubleTap?: (() => void) | undefined;
}

function TaskRow({ task, isActive, onTap, onDoubleTap }: TaskRowProps) {
  const { title, subtitle } = taskRowTexts(task);
  return (
    <ListTileWidget
      isActive={isActive}
      title={title}
      subtitle={subtitle}
      trailingTop={Helpers.formatDateFromString(task.taskExecutionDate)}
      leading={<TaskKindAvatar kind={task.documentType} mark={taskViewStatusOf(task, DateTime.now())} />}
      trailingBottomWidget={
        <StatusWidget text={task.meta.docstatuscaption} color={taskStatusColor(task.meta.docstatusid)} />
      }
      onTap={onTap}
      onDoubleTap={onDoubleTap}
    />
  );
}

function OpenableTaskRow({ task, activeId, isWide }: TasksItemWidgetProps) {
  const activeTask = useActiveTask();
  const go = useGo();
  const open = () => activeTask.setActiveEntity(task);
  const openPage = () => void go(link("/tasks/:id", { id: task.id }));
  const taps = useTapOrDoubleTap(
    () => {
      open();
      if (!isWide) openPage();
    },
    () => {
      open();
      openPage();
    },
  );
  return (
    <TaskRow task={task} isActive={isWide && activeId === task.id} onTap={taps.onTap} onDoubleTap={taps.onDoubleTap} />
  );
}

/** One task of a list: its kind and deadline mark, texts by kind, date and coloured status. */
export function TasksItemWidget(props: TasksItemWidgetProps) {
  const { task, activeId, onSelected, isWide } = props;
  // A picker's row opens nothing, so it needs no router: pickers show their rows in sheets, outside the screens'.
  if (onSelected === undefined) return <OpenableTaskRow {...props} />;
  return <TaskRow task={task} isActive={isWide && activeId === task.id} onTap={() => onSelected(task)} />;
}
