import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Step from "@mui/material/Step";
import StepButton from "@mui/material/StepButton";
import StepContent from "@mui/material/StepContent";
import Stepper from "@mui/material/Stepper";
import { type ReactNode, useState } from "react";
import { type FormGroup, ReactiveForm } from "../../forms/index.ts";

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
    // Not linear, so that earlier steps keep their numbers instead of a tick and every header opens its step.
    <Stepper activeStep={currentStep} orientation="vertical" nonLinear>
      {steps.map((step, index) => (
        <Step key={step.title}>
          <StepButton onClick={() => setCurrentStep(index)}>{step.title}</StepButton>
          <StepContent>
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
          </StepContent>
        </Step>
      ))}
    </Stepper>
  );
}
