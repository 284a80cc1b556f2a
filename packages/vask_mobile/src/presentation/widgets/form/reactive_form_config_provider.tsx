import type { ControlSnapshot, LengthError } from "@vask/forms";
import { createContext, type ReactNode, useContext } from "react";

/** A message for each validator key, given what the validator reported. */
export type ValidationMessages = Readonly<Record<string, (error: unknown) => string>>;

const lengthOf = (error: unknown) => (error as LengthError).requiredLength;

const appValidationMessages: ValidationMessages = {
  required: () => "Обязательное поле",
  minLength: (error) => `Минимум ${lengthOf(error)} символов`,
  maxLength: (error) => `Максимум ${lengthOf(error)} символов`,
  email: () => "Некорректный email",
  number: () => "Некорректное число",
};

const MessagesContext = createContext<ValidationMessages>({});

/** Gives every form of the app its validation messages; it wraps the root view. */
export function ReactiveFormConfigProvider({ children }: { children?: ReactNode }) {
  return <MessagesContext value={appValidationMessages}>{children}</MessagesContext>;
}

/** The message of the control's first error once it is touched and invalid; a key without a message shows itself. */
export function useValidationMessage(snapshot: ControlSnapshot<unknown, unknown>): string | undefined {
  const messages = useContext(MessagesContext);
  if (!snapshot.touched || snapshot.status !== "INVALID" || snapshot.errors === null) return undefined;
  const [key, error] = Object.entries(snapshot.errors)[0] ?? [];
  if (key === undefined) return undefined;
  return messages[key]?.(error) ?? key;
}
