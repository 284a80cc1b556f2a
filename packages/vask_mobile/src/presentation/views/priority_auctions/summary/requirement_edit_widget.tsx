/*
 * Shows a requirement's points, each with its value and its agreement switch, bound by control
 * name to the group passed in. The group belongs to the caller, so a change is visible there
 * immediately and this component neither copies nor sends anything. Its button only decides
 * whether the sheet may close.
 */
import Box from "@mui/material/Box";
import type { FormGroup } from "@vask/forms";
import { ReactiveForm } from "@vask/forms";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { SwitchButton } from "#/presentation/widgets/form/switch_button.tsx";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { requirementPoints } from "./auction_summary_form.ts";

/** Edits one requirement's group of the page's form in place; "Сохранить" closes only when all is agreed. */
export function RequirementEditWidget({ group }: { group: FormGroup }) {
  // The handle that closes the surrounding sheet, so the component has to be rendered inside a
  // modal route.
  const route = useModalRoute();
  return (
    <ReactiveForm formGroup={group}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2, bgcolor: "#FFFFFF" }}>
        {requirementPoints.map(({ label, value, check }) => (
          <Box key={check} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <TextFieldWidget.reactive formControlName={value} label={label} />
            <Box sx={{ display: "flex", gap: 1, alignItems: "flex-end" }}>
              <Box sx={{ flex: 1 }}>
                <TextFieldWidget.reactive formControlName={value} label="Согласен" />
              </Box>
              <Box sx={{ flex: 1 }}>
                <SwitchButton.reactive formControlName={check} label="Согласен" />
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      <BottomButtonWidget
        text="Сохранить"
        onPressed={() => {
          // Closing needs no write-back, as the controls already hold the edits. An invalid group
          // stays open with its controls marked touched.
          if (group.valid) route.close();
          else group.markAllAsTouched();
        }}
      />
    </ReactiveForm>
  );
}
