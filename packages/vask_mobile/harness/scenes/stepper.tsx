/*
 * Shows a stepper over up to three forms and reports, in an output line, how often it was
 * completed and which forms were touched. The steps are built once per mount from the address, and
 * the stepper calls back on completion to raise the counter.
 */
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { FormArray, FormControl, FormGroup, type Validator, Validators } from "@vask/forms";
import { useState } from "react";
import {
  ErrorFormMessage,
  StepperWidget,
  type StepWithForm,
  TextFieldWidget,
} from "#/presentation/widgets/form/index.ts";

/**
 * Follows the validator convention: null means valid, an object names the error. The cast assumes
 * an array, so use it on a `FormArray`.
 */
const atLeastOne: Validator = (control) => ((control.rawValue as unknown[]).length === 0 ? { atLeastOne: true } : null);

function buildSteps(count: number): StepWithForm[] {
  const task = new FormGroup({ number: new FormControl("", { validators: [Validators.required] }) });
  // The array starts empty, so this step is invalid from the beginning.
  const goals = new FormGroup({ goals: new FormArray([], { validators: [atLeastOne] }) });
  const files = new FormGroup({ note: new FormControl("") });
  const steps: StepWithForm[] = [
    {
      title: "Данные по заданию",
      form: task,
      child: <TextFieldWidget.reactive formControlName="number" label="Номер задания" />,
    },
    {
      title: "Дополнительные цели",
      form: goals,
      child: <ErrorFormMessage form={goals} controlName="goals" message="Необходимо добавить хотя бы один элемент" />,
    },
    {
      title: "Приложенные файлы",
      form: files,
      child: <TextFieldWidget.reactive formControlName="note" label="Примечание" />,
    },
  ];
  // Counts above three still give three steps; a count that is no number gives none, because
  // `slice` reads NaN as 0.
  return steps.slice(0, count);
}

/** A wizard of three steps, or of one with "?steps=1". */
export default function StepperScene() {
  // The lazy initialiser keeps the same form groups between renders; rebuilding them would lose
  // typed values and touched marks.
  const [steps] = useState(() => buildSteps(Number(new URLSearchParams(window.location.search).get("steps") ?? 3)));
  const [completions, setCompletions] = useState(0);
  // Read during render, so the line shows the marks as they were when this component last
  // rendered, for example after a completion.
  const touched = steps.map((step) => (step.form.touched ? "да" : "нет")).join(", ");
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <Typography variant="h6" component="h1">
        Мастер
      </Typography>
      <StepperWidget steps={steps} onComplete={() => setCompletions((count) => count + 1)} />
      <output aria-label="Завершения">{`Завершено ${completions} раз; отмечены: ${touched}`}</output>
    </Stack>
  );
}
