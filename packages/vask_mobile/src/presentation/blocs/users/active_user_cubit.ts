import type { Failure, GetUser, UserEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";

/** The user shown on the user card. */
export class ActiveUserCubit extends BaseActiveItemCubit<BaseActiveItemState<UserEntity>, UserEntity> {
  static readonly typeName: string = "ActiveUserCubit";

  constructor(private readonly getUserById: GetUser) {
    super(new BaseActiveItemState<UserEntity>());
  }

  /** Opens the user with that id; a failed load changes nothing and answers the failure. */
  async getUser(id: string): AsyncResult<UserEntity, Failure> {
    const result = await this.getUserById.call(id);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getUserById ${id}: ${String(result.error)}`);
    return result;
  }
}
