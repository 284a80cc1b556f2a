import type { Failure, GetUsers, UserEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { compareByName, lowerCaseNames } from "./user_order.ts";
import { UsersState } from "./users_state.ts";

/** The one list of users: the executor pickers and the users screen read it. */
export class UsersCubit extends BaseListCubit<UsersState, UserEntity> {
  static readonly typeName: string = "UsersCubit";
  /** The lower-case names of the loaded users, made once per load rather than once per keystroke. */
  #names: { readonly of: readonly UserEntity[]; readonly lowerCase: readonly string[] } | undefined;

  constructor(private readonly getUsers: GetUsers) {
    super(UsersState.initial);
  }

  /** Loads every stored user, drops the blocked ones and sorts the rest; a reload clears the name filter. */
  getList(): AsyncResult<readonly UserEntity[], Failure> {
    return this.loadList(this.getUsers, {
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (_, users) => {
        const values = users.filter((user) => user.blocked !== true).sort(compareByName);
        return new UsersState({ values, filteredValues: values, isLoading: false });
      },
      failed: (_, error) => new UsersState({ values: [], filteredValues: [], isLoading: false, error }),
    });
  }

  /** Narrows the shown users to those whose name contains `text`, whatever the case; empty or none shows all. */
  setNameFilter(text: string | undefined): void {
    const filter = text === undefined || text === "" ? undefined : text.toLowerCase();
    const { values } = this.state;
    const names = filter === undefined ? undefined : this.#lowerCaseNamesOf(values);
    const filteredValues =
      filter === undefined ? values : values.filter((_, index) => names?.[index]?.includes(filter) === true);
    this.emit(this.state.copyWith({ filteredValues, nameFilter: text === "" ? undefined : text }));
  }

  #lowerCaseNamesOf(values: readonly UserEntity[]): readonly string[] {
    if (this.#names?.of !== values) this.#names = { of: values, lowerCase: lowerCaseNames(values) };
    return this.#names.lowerCase;
  }
}
