import {
  type AuctionEntity,
  type Failure,
  type FileEntity,
  type GetAndWriteFile,
  GetAndWriteFileParam,
  WriteFileFailure,
} from "@vask/domain";
import { type AsyncResult, Err, type Unit } from "@vask/result";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The auction open in the auction view, shared by every auction screen. */
export class ActiveAuctionCubit extends BaseActiveItemCubit<BaseActiveItemState<AuctionEntity>, AuctionEntity> {
  static readonly typeName: string = "ActiveAuctionCubit";

  constructor(private readonly getAndWriteFileCase: GetAndWriteFile) {
    super(new BaseActiveItemState<AuctionEntity>());
  }

  /** Opens the auction of that key from a reloaded list; a key that is absent or not in it keeps the open one. */
  updateAfterGetAuctions(auctions: readonly AuctionEntity[], key: string | undefined): void {
    const found = key === undefined ? undefined : auctions.find((auction) => auction.meta.key === key);
    this.emit(this.state.copyWith({ item: found }));
  }

  /** Saves a file of the open auction to the device, loading meanwhile; with no open auction it fails at once. */
  getAndWriteFile(file: FileEntity): AsyncResult<Unit, Failure> {
    if (this.state.item === undefined) return Promise.resolve(new Err(new WriteFileFailure()));
    const param = new GetAndWriteFileParam({ fileKey: file.meta.key, targetFileName: file.name });
    return this.executeAsyncAction(this.getAndWriteFileCase.call(param));
  }
}
