import { Cubit } from "@vask/bloc";
import { TaskDocumentType } from "@vask/domain";

/** The kind tab of the task screens, all kinds at first; screens set it directly. */
export class TasksActiveTabCubit extends Cubit<TaskDocumentType> {
  static readonly typeName: string = "TasksActiveTabCubit";

  constructor() {
    super(TaskDocumentType.all);
  }

  override emit(kind: TaskDocumentType): void {
    super.emit(kind);
  }
}
