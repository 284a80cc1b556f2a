import {
  type Failure,
  type FileStorage,
  type GetReport1C,
  type Report1CBaseEntity,
  WriteFileFailure,
} from "@vask/domain";
import { type AsyncResult, Err, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";

/** The report the report page shows, and the saving of its file. */
export class ActiveReport1cCubit extends BaseActiveItemCubit<
  BaseActiveItemState<Report1CBaseEntity>,
  Report1CBaseEntity
> {
  static readonly typeName: string = "ActiveReport1cCubit";

  constructor(
    private readonly getReport: GetReport1C,
    private readonly fileStorage: FileStorage,
  ) {
    super(new BaseActiveItemState<Report1CBaseEntity>());
  }

  /** Opens the report with that id; a failure is answered to the page, which tells the user. */
  async getReportById(id: string): AsyncResult<Report1CBaseEntity, Failure> {
    const result = await this.getReport.call(id);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getReportById ${id}: ${String(result.error)}`);
    return result;
  }

  /** The file storage decodes the base64 text, unpacks gzip data and reduces the name to one safe file name. */
  async getAndWriteFile(content: string | undefined, fileName: string | undefined): AsyncResult<Unit, Failure> {
    if (this.state.item === undefined || !content || !fileName) return new Err(new WriteFileFailure());
    return this.fileStorage.writeFileAsString(content, fileName);
  }
}
