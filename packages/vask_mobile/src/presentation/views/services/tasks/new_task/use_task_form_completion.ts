import { DateTime, type TaskInputEntity, type TaskInputEntityCommonFields } from "@vask/domain";
import { useRef } from "react";
import { useIsMounted } from "#/presentation/core/after_frame.ts";
import { useAuth, useDataController } from "#/presentation/core/hooks/shell_hooks.ts";
import { useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { showVerificationDialog, type VerifiedStep } from "./show_verification_dialog.tsx";
import { type CompletionContext, completeTaskForm } from "./task_form_completion.ts";
import type { TaskFormParams } from "./task_form_groups.ts";
import { type CommonInputForms, commonInputFields } from "./task_input_fields.ts";
/**
 * "Завершить" of a task form: check the steps, build the input from the groups, save, and leave once saved. A
 * press while a save runs is ignored, so one input is never saved twice.
 */
export function useTaskFormCompletion(params: TaskFormParams, forms: CommonInputForms) {
  const auth = useAuth();
  const taskList = useTaskList();
  const dataController = useDataController();
  const go = useGo();
  const isMounted = useIsMounted();
  const isSaving = useRef(false);
  return (verified: readonly VerifiedStep[], build: (common: TaskInputEntityCommonFields) => TaskInputEntity) => {
    if (isSaving.current || !showVerificationDialog(verified)) return;
    const common = commonInputFields(forms, params, {
      now: DateTime.now(),
      signedInUserId: auth.state.profile?.userId,
    });
    const context: CompletionContext = {
      saving: taskList,
      // Left by Back while saving, the wizard is not replaced by the list afterwards.
      leave: (openTaskKey) => {
        if (!isMounted()) return;
        void go(link("/tasks"), { replace: true, extra: openTaskKey });
      },
      isConnected: () => dataController.isConnect(),
    };
    isSaving.current = true;
    void completeTaskForm(build(common), params, forms.baseInfoForm.rawValue.executors, context).finally(() => {
      isSaving.current = false;
    });
  };
}
