import type { TaskReportMeetingEntity } from "@vask/domain";
import { type ReactNode, useMemo } from "react";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { createFieldValue } from "./create_field_value.ts";

export interface TaskReportFieldsWidgetProps {
  readonly title: string;
  readonly report: TaskReportMeetingEntity | undefined;
  /** Over the picker's list; absent: the sheet is named by the title. */
  readonly header?: ReactNode;
  readonly content: ReactNode;
  readonly isLoading: boolean;
}

/** One report field of the mark dialog: the report's type and theme, picked in a sheet. */
export function TaskReportFieldsWidget({ title, report, header, content, isLoading }: TaskReportFieldsWidgetProps) {
  const text = createFieldValue(report);
  const controller = useMemo(() => new TextController(text), [text]);
  return (
    <SkeletonMode enabled={isLoading}>
      <ListFieldWidget label={title} controller={controller} modalTitleWidget={header} modalContent={content} />
    </SkeletonMode>
  );
}
