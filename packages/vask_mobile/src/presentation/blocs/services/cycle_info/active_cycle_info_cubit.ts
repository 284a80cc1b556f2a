import {
  type CycleInfoEntity,
  type Failure,
  type FileEntity,
  type GetAndWriteFile,
  GetAndWriteFileParam,
  WriteFileFailure,
} from "@vask/domain";
import { type AsyncResult, Err, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The cycle information record open on its screen, and the saving of its presentation files. */
export class ActiveCycleInfoCubit extends BaseActiveItemCubit<BaseActiveItemState<CycleInfoEntity>, CycleInfoEntity> {
  static readonly typeName: string = "ActiveCycleInfoCubit";

  constructor(private readonly getAndWrite: GetAndWriteFile) {
    super(new BaseActiveItemState<CycleInfoEntity>());
  }

  /** Saves one of the open record's files into the save directory; nothing is saved without an open record. */
  async getAndWriteFile(file: FileEntity): AsyncResult<Unit, Failure> {
    if (this.state.item === undefined) return new Err(new WriteFileFailure());
    return this.getAndWrite.call(new GetAndWriteFileParam({ fileKey: file.meta.key, targetFileName: file.name }));
  }
}
