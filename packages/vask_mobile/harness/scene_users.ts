import { Cubit } from "@vask/bloc";
import { GetUser, GetUsers, Meta, ProfileEntity, UserEntity, UsersRepository } from "@vask/domain";
import type { Paging } from "@vask/query";
import { sl } from "#/locator.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { ConsoleLogger } from "./console_logger.ts";

// The users holders of the scenes over users kept in memory, with one of them signed in.

export function sceneUser(key: string, fio: string | undefined, blocked = false): UserEntity {
  return new UserEntity({
    meta: new Meta({ key, type: "VASK_USER", editable: false }),
    fio,
    blocked,
    post: "Медицинский представитель",
    cfoName: "Москва",
    phone: "+7 900 000-00-00",
  });
}

class StoredUsers extends UsersRepository {
  constructor(private readonly users: readonly UserEntity[]) {
    super();
  }

  query(_paging: Paging): Promise<readonly UserEntity[]> {
    return Promise.resolve(this.users);
  }

  get(key: string): Promise<UserEntity> {
    const found = this.users.find((entry) => entry.meta.key === key);
    return found === undefined ? Promise.reject(new Error(`No user ${key}`)) : Promise.resolve(found);
  }
}

// The signed-in state alone: the pickers read only the profile.
class SignedIn extends Cubit<AuthState> {}

/** Registers the users holders once per page, over `users`, with `signedIn` as the signed-in user. */
export function registerSceneUsers(users: readonly UserEntity[], signedIn: UserEntity): void {
  if (sl.isRegistered(UsersCubit)) return;
  const repository = new StoredUsers(users);
  const logger = new ConsoleLogger();
  sl.registerLazySingleton(UsersCubit, () => new UsersCubit(new GetUsers(repository, logger)));
  sl.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(new GetUser(repository, logger)));
  const profile = new ProfileEntity({ userId: signedIn.meta.key, userFio: signedIn.fio ?? "", regions: [] });
  sl.registerInstance(AuthCubit, new SignedIn(new AuthState({ status: AuthStatus.authorized, profile })) as never);
}
