/*
 * Mounts the executor picker on its own form, with users and a sign-in that live in memory. On
 * render the scene fills the locator first, then reads the mode and the initial id from the
 * address and passes them to the picker with a form of the matching shape. The button reloads
 * through the UsersCubit held in the locator, and the same form goes to the value display, so both
 * sides work on one object.
 */
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Cubit } from "@vask/bloc";
import { GetUser, GetUsers, Meta, ProfileEntity, UserEntity, UsersRepository } from "@vask/domain";
import type { Paging } from "@vask/query";
import { useState } from "react";
import { sl } from "../../locator.ts";
import { AuthCubit } from "../../presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "../../presentation/blocs/auth/auth_state.ts";
import { ActiveUserCubit } from "../../presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "../../presentation/blocs/users/users_cubit.ts";
import { FormArray, FormControl, FormGroup, ReactiveForm } from "../../presentation/forms/index.ts";
import { ExecutorPicker } from "../../presentation/widgets/executor_picker/index.ts";
import { FormValue } from "../form_value.tsx";
import { SceneLogger } from "../scene_file_storage.ts";

// The executor picker over a few stored users; "&mode=multiple" for subtasks, "&initial=<id>" for edit mode.

const signedInId = "u-demo";

/**
 * Only the key, the name and the blocked flag differ between users; post, centre and phone are the
 * same for all.
 */
function user(key: string, fio: string | undefined, blocked = false): UserEntity {
  return new UserEntity({
    meta: new Meta({ key, type: "VASK_USER", editable: false }),
    fio,
    blocked,
    post: "Медицинский представитель",
    cfoName: "Москва",
    phone: "+7 900 000-00-00",
  });
}

/**
 * The order is deliberately not alphabetical, and the entries cover a user without a name, a
 * blocked one, the signed-in one and a name starting with "Ё", which a plain code-unit comparison
 * would put before "А".
 */
const storedUsers = [
  user("u-1", "Яковлева Ольга Петровна"),
  user("u-2", undefined),
  user("u-3", "Абдуллаев Рустам Ильдар Оглы"),
  user("u-4", "Борисов Борис Борисович", true),
  user(signedInId, "Сидоров Демо"),
  user("u-5", "Парамонов Игорь Сергеевич"),
  user("u-6", "Ёлкина Анна"),
];

/**
 * Serves both use cases below from the one array; paging has no effect.
 */
class StoredUsers extends UsersRepository {
  query(_paging: Paging): Promise<readonly UserEntity[]> {
    return Promise.resolve(storedUsers);
  }

  /**
   * An id outside the array, such as "u-9", rejects with "No user u-9".
   */
  get(key: string): Promise<UserEntity> {
    const found = storedUsers.find((entry) => entry.meta.key === key);
    return found === undefined ? Promise.reject(new Error(`No user ${key}`)) : Promise.resolve(found);
  }
}

// The signed-in state alone: the picker reads only the profile.
class SignedIn extends Cubit<AuthState> {}

/**
 * Runs on every render of the scene, so the check on UsersCubit stands for all three
 * registrations: they are made together or not at all.
 */
function register() {
  if (sl.isRegistered(UsersCubit)) return;
  const repository = new StoredUsers();
  const logger = new SceneLogger();
  // Lazy, so each cubit is created at its first lookup; both share the repository and logger made
  // above.
  sl.registerLazySingleton(UsersCubit, () => new UsersCubit(new GetUsers(repository, logger)));
  sl.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(new GetUser(repository, logger)));
  // The user id matches one entry of storedUsers, so the signed-in user also appears in the list.
  const profile = new ProfileEntity({ userId: signedInId, userFio: "Сидоров Демо", regions: [] });
  // The cast lets a plain Cubit stand under the AuthCubit key. It carries the state but none of
  // the sign-in methods, so code in this scene may only read from it.
  sl.registerInstance(AuthCubit, new SignedIn(new AuthState({ status: AuthStatus.authorized, profile })) as never);
}

/**
 * The two modes need different controls: several executors go into one array, a single one into an
 * id and a name side by side.
 */
function buildForm(isMultiple: boolean) {
  return isMultiple
    ? new FormGroup({ executors: new FormArray([]) })
    : new FormGroup({ executorId: new FormControl(""), executorName: new FormControl("") });
}

export default function ExecutorPickerScene() {
  register();
  const query = new URLSearchParams(window.location.search);
  const isMultiple = query.get("mode") === "multiple";
  // URLSearchParams gives null for a missing parameter, which becomes undefined here.
  const initialExecutorId = query.get("initial") ?? undefined;
  // The initialiser runs once, so later renders keep the same form and what was picked in it. A
  // change of mode therefore needs a page load.
  const [form] = useState(() => buildForm(isMultiple));
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <Typography variant="h6" component="h1">
        Исполнители
      </Typography>
      <ReactiveForm formGroup={form}>
        <ExecutorPicker form={form} initialExecutorId={initialExecutorId} isMultiple={isMultiple} />
      </ReactiveForm>
      <Button onClick={() => void sl.get(UsersCubit).getList()}>Перезагрузить пользователей</Button>
      <FormValue form={form} />
    </Stack>
  );
}
