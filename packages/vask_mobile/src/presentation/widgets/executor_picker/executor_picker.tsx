import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import type { UserEntity } from "@vask/domain";
import { FormArray, FormControl, type FormGroup, useControlSnapshot } from "@vask/forms";
import { useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";
import { ExecutorListField } from "./executor_list_field.tsx";
import { UsersPickList } from "./users_pick_list.tsx";

/** One entry of the form array "executors". */
export interface ExecutorEntry {
  readonly executorId: string;
  readonly executorName: string;
}

export interface ExecutorPickerProps {
  /** The task form's group: "executorId" and "executorName", or the array "executors" in multiple mode. */
  readonly form: FormGroup;
  /** The task's current executor (edit mode). */
  readonly initialExecutorId?: string | undefined;
  readonly isMultiple: boolean;
}

const emptyEntry: ExecutorEntry = { executorId: "", executorName: "" };
const keepOrder = () => 0;

function entryOf(user: UserEntity): ExecutorEntry {
  return { executorId: user.meta.key, executorName: user.fio ?? "" };
}

function textControl(form: FormGroup, name: string): FormControl {
  const control = form.control(name);
  if (!(control instanceof FormControl)) throw new Error(`The control "${name}" is not a single value`);
  return control;
}

function refill(array: FormArray, entries: readonly ExecutorEntry[]): void {
  array.clear();
  for (const entry of entries) array.push(new FormControl<ExecutorEntry>(entry));
}

/** Who executes the task: one executor, or several (one subtask each). */
export function ExecutorPicker({ form, initialExecutorId, isMultiple }: ExecutorPickerProps) {
  if (!isMultiple) {
    return (
      <ExecutorListField
        initialExecutorId={initialExecutorId}
        executorName=""
        onSelected={(user) => {
          textControl(form, "executorId").setValue(user.meta.key);
          textControl(form, "executorName").setValue(user.fio);
        }}
      />
    );
  }
  return <MultipleExecutors form={form} initialExecutorId={initialExecutorId} />;
}

function MultipleExecutors({ form, initialExecutorId }: Omit<ExecutorPickerProps, "isMultiple">) {
  const array = form.control("executors");
  if (!(array instanceof FormArray)) throw new Error('The control "executors" is not a form array');
  const value = useControlSnapshot(array).rawValue as readonly ExecutorEntry[];
  // The array itself gains no control for the placeholder, so the first row shows empty until a pick.
  const entries = value.length === 0 ? [emptyEntry] : value;
  // Each change gives the rows fresh identities, so every row restarts from its entry; so does a refused pick,
  // whose row would otherwise keep showing the refused name.
  const [generation, setGeneration] = useState(0);
  const rebuild = (next: readonly ExecutorEntry[]) => {
    refill(array, next);
    setGeneration((current) => current + 1);
  };

  const onExecutorSelected = (user: UserEntity, index?: number) => {
    if (entries.some((entry) => entry.executorId === user.meta.key)) {
      ScaffoldMessengerWidget.show("Пользователь уже выбран", { isDone: false });
      setGeneration((current) => current + 1);
      return;
    }
    const next = [...entries];
    if (index === undefined) next.push(entryOf(user));
    else next[index] = entryOf(user);
    rebuild(next);
  };
  const remove = (index: number) => rebuild(entries.filter((_, at) => at !== index));
  const addExecutor = () =>
    void ModalBottomSheetWidget.show(
      <UsersPickList comparator={keepOrder} onPick={(user) => onExecutorSelected(user)} />,
      { label: "Добавить исполнителя" },
    );

  return (
    <Stack spacing={1}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the array's entries on every change
        <Box key={`${generation}-${index}`} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ExecutorListField
              label={`Исполнитель №${index + 1}`}
              executorName={entry.executorName}
              initialExecutorId={initialExecutorId}
              onSelected={(user) => onExecutorSelected(user, index)}
            />
          </Box>
          {index > 0 && (
            <IconButton aria-label={`Удалить исполнителя №${index + 1}`} onClick={() => remove(index)}>
              <RemoveIcon />
            </IconButton>
          )}
        </Box>
      ))}
      {entries[0]?.executorId !== "" && (
        <Button
          startIcon={<AddIcon />}
          onClick={addExecutor}
          sx={{ alignSelf: "flex-start", color: AppColors.primary }}
        >
          Добавить исполнителя
        </Button>
      )}
    </Stack>
  );
}
