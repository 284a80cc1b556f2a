import {
  type ApplyTask,
  type AssignTask,
  type Cancel,
  type CancelTask,
  type ConfirmTask,
  type DateTime,
  type DelegateTask,
  DelegateTaskParam,
  type DeleteTask,
  type Failure,
  type FileEntity,
  type GetAndWriteFile,
  GetAndWriteFileParam,
  type Meta,
  type RejectTask,
  RejectTaskParam,
  TaskActionFailure,
  type TaskEntity,
  WriteFileFailure,
} from "@vask/domain";
import { type AsyncResult, Err, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

export interface ActiveTaskUseCases {
  readonly getAndWriteFile: GetAndWriteFile;
  readonly cancelTask: CancelTask;
  readonly deleteTask: DeleteTask;
  readonly delegateTask: DelegateTask;
  readonly confirmTask: ConfirmTask;
  readonly rejectTask: RejectTask;
  readonly applyTask: ApplyTask;
  readonly cancel: Cancel;
  readonly assignTask: AssignTask;
}

/** The task open in the task view, and its status actions, each one use case over the task's meta. */
export class ActiveTaskCubit extends BaseActiveItemCubit<BaseActiveItemState<TaskEntity>, TaskEntity> {
  static readonly typeName: string = "ActiveTaskCubit";
  readonly #useCases: ActiveTaskUseCases;

  constructor(useCases: ActiveTaskUseCases) {
    super(new BaseActiveItemState<TaskEntity>());
    this.#useCases = useCases;
  }

  /** "cancel_task": the author withdraws the task. */
  cancelTask(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.cancelTask.call(meta));
  }

  /** "cancel": the author takes an assigned task back. */
  cancel(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.cancel.call(meta));
  }

  deleteTask(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.deleteTask.call(meta));
  }

  assign(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.assignTask.call(meta));
  }

  applyTask(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.applyTask.call(meta));
  }

  confirm(): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.confirmTask.call(meta));
  }

  delegate(executorKey: string): AsyncResult<Unit, Failure> {
    return this.#run((meta) => this.#useCases.delegateTask.call(new DelegateTaskParam({ meta, executorKey })));
  }

  reject(reason: string, dateTime: DateTime): AsyncResult<Unit, Failure> {
    return this.#run((meta) =>
      this.#useCases.rejectTask.call(new RejectTaskParam({ meta, reason, deadline: dateTime })),
    );
  }

  /** Saves a file of the open task to the device; the view stays as it is meanwhile. */
  getAndWriteFile(file: FileEntity): AsyncResult<Unit, Failure> {
    if (this.state.item === undefined) return Promise.resolve(new Err(new WriteFileFailure()));
    return this.#useCases.getAndWriteFile.call(
      new GetAndWriteFileParam({ fileKey: file.meta.key, targetFileName: file.name }),
    );
  }

  /** Puts the fresh copy of the open task on screen, or closes it when the list no longer holds it. */
  updateAfterGetTasks(tasks: readonly TaskEntity[] | undefined): void {
    const open = this.state.item;
    const fresh = open === undefined ? undefined : tasks?.find((task) => task.id === open.id);
    this.setActiveEntity(fresh);
  }

  // Without an open task nothing is sent.
  #run(action: (meta: Meta) => AsyncResult<Unit, Failure>): AsyncResult<Unit, Failure> {
    const task = this.state.item;
    if (task === undefined) return Promise.resolve(new Err(new TaskActionFailure()));
    return this.executeAsyncAction(action(task.meta));
  }
}
