/*
 * Shows the executor picker bound to a form, with the form's value printed below and a button that
 * loads the user list again through the cubit in the locator. The query decides between one
 * executor and several, and may name the one chosen at the start. Users are registered before the
 * picker is rendered, since it comes later in the same render.
 */
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { FormArray, FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { useState } from "react";
import { sl } from "#/locator.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { ExecutorPicker } from "#/presentation/widgets/executor_picker/index.ts";
import { FormValue } from "../form_value.tsx";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// The executor picker over a few stored users; "&mode=multiple" for subtasks, "&initial=<id>" for edit mode.

const signedIn = sceneUser("u-demo", "Сидоров Демо");

/**
 * Deliberately out of alphabetical order, with one user without a name, names of two to four words
 * and one starting with "Ё". The signed-in user is in the list as well.
 */
const storedUsers = [
  sceneUser("u-1", "Яковлева Ольга Петровна"),
  sceneUser("u-2", undefined),
  sceneUser("u-3", "Абдуллаев Рустам Ильдар Оглы"),
  sceneUser("u-4", "Борисов Борис Борисович", true),
  signedIn,
  sceneUser("u-5", "Парамонов Игорь Сергеевич"),
  sceneUser("u-6", "Ёлкина Анна"),
];

/**
 * The form's shape follows the mode: an array of executors for several, or separate id and name
 * controls that start empty for one.
 */
function buildForm(isMultiple: boolean) {
  return isMultiple
    ? new FormGroup({ executors: new FormArray([]) })
    : new FormGroup({ executorId: new FormControl(""), executorName: new FormControl("") });
}

export default function ExecutorPickerScene() {
  registerSceneUsers(storedUsers, signedIn);
  const query = new URLSearchParams(window.location.search);
  const isMultiple = query.get("mode") === "multiple";
  // get returns null for a missing parameter, which is turned into undefined; "initial=" without a
  // value stays an empty string.
  const initialExecutorId = query.get("initial") ?? undefined;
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
