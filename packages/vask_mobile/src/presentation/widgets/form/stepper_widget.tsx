import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { grey } from "@mui/material/colors";
import Stack from "@mui/material/Stack";
import StepIcon from "@mui/material/StepIcon";
import Typography from "@mui/material/Typography";
import { type FormGroup, ReactiveForm } from "@vask/forms";
import { type ReactNode, useState } from "react";

/** One step of a wizard: its bound fields in `child` edit the controls of `form`. */
export interface StepWithForm {
  readonly title: string;
  readonly form: FormGroup;
  readonly child: ReactNode;
}

export interface StepperWidgetProps {
  readonly steps: readonly StepWithForm[];
  /** Called from the last step whatever the forms hold: the screen checks them itself. */
  readonly onComplete: () => void;
}

/** A vertical wizard that moves on only from a step whose form is free of errors; any header opens its step. */
export function StepperWidget({ steps, onComplete }: StepperWidgetProps) {
  const [currentStep, setCurrentStep] = useState(0);
  const isLast = steps.length === currentStep + 1;

  const onPrimary = () => {
    if (isLast) {
      for (const step of steps) step.form.markAllAsTouched();
      onComplete();
    }
    const open = steps[currentStep];
    if (open === undefined) return;
    open.form.markAllAsTouched();
    if (!open.form.invalid && !isLast) setCurrentStep(currentStep + 1);
  };

  return (
    <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {steps.map((step, index) => {
        const active = index === currentStep;
        return (
          <li key={step.title}>
            <ButtonBase
              onClick={() => setCurrentStep(index)}
              aria-expanded={active}
              sx={{ width: "100%", justifyContent: "flex-start", gap: 1, py: 1, borderRadius: 1 }}
            >
              <StepIcon icon={index + 1} active={active} />
              <Typography sx={{ fontWeight: active ? 500 : 400, textAlign: "start" }}>{step.title}</Typography>
            </ButtonBase>
            {/* The line down the left joins the step numbers. */}
            <Box
              sx={{ ml: 1.5, pl: 2.5, pb: 1, borderLeft: index < steps.length - 1 ? `1px solid ${grey[400]}` : "none" }}
            >
              <Collapse in={active} unmountOnExit>
                <ReactiveForm formGroup={step.form}>{step.child}</ReactiveForm>
                <Stack direction="row" spacing={1} sx={{ mt: 2 }}>
                  <Button variant="contained" onClick={onPrimary} sx={{ height: 48 }}>
                    {isLast ? "Завершить" : "Продолжить"}
                  </Button>
                  {currentStep !== 0 && (
                    <Button onClick={() => setCurrentStep(currentStep - 1)} sx={{ height: 48, color: "#000000" }}>
                      Назад
                    </Button>
                  )}
                </Stack>
              </Collapse>
            </Box>
          </li>
        );
      })}
    </Box>
  );
}
