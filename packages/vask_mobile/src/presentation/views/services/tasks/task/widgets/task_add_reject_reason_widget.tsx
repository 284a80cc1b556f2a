/*
 * A one-field form that rejects the open task with the reason typed in. Submitting validates
 * first, then awaits the cubit's reject, and the result decides between closing the sheet and
 * keeping it for another try. Neither outcome reloads the task list from here.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { DateTime } from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useState } from "react";
import { useLogger } from "#/presentation/core/hooks/shell_hooks.ts";
import { useActiveTask } from "#/presentation/core/hooks/task_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { TextareaWidget } from "#/presentation/widgets/form/index.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
/** The author's reason for rejecting the open task; the sheet stays open with the text when the rejection fails. */
export function TaskAddRejectReasonWidget() {
  const activeTask = useActiveTask();
  const logger = useLogger();
  // Built once through the lazy initialiser. A form created on each render would lose the typed
  // text as soon as isLoading changed.
  const [form] = useState(() => new FormGroup({ reason: new FormControl("", { validators: [Validators.required] }) }));
  const [isLoading, setIsLoading] = useState(false);
  const route = useModalRoute();

  const taskReject = async () => {
    // An empty reason stops here: the field is marked as touched and no request is sent.
    if (form.status !== "VALID") {
      form.markAllAsTouched();
      return;
    }
    setIsLoading(true);
    // The rejection time is the moment of submitting, not of opening the sheet.
    const result = await activeTask.reject(String(form.rawValue.reason), DateTime.now());
    // Cleared before the result is checked, so the button is usable again after a failure.
    setIsLoading(false);
    if (result.isOk()) {
      ScaffoldMessengerWidget.show("Отказ успешно выполнен");
      route.close();
      return;
    }
    logger.error(`Error add reject reason: ${result.error}`, result.error);
    ScaffoldMessengerWidget.show("Ошибка выполнения отказа", { isDone: false });
  };

  return (
    <ReactiveForm formGroup={form}>
      <Box sx={{ bgcolor: "#FFFFFF", p: 2 }}>
        <TextareaWidget.reactive formControlName="reason" label="Причина отказа" minLines={3} />
      </Box>
      <Divider />
      <BottomButtonWidget text="Выполнить" isLoading={isLoading} onPressed={() => void taskReject()} />
    </ReactiveForm>
  );
}
