export { type ExecutorEntry, ExecutorPicker, type ExecutorPickerProps } from "./executor_picker.tsx";
