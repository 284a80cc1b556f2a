/*
 * Shows one report taken from the shared active-report holder. When the holder is empty and an id
 * is given, the view asks the holder to read that report and shows a loader until an item appears
 * or the read fails. The body then lists the report's settings and offers its file for saving
 * through the same holder.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { Report1CBaseEntity } from "@vask/domain";
import { useEffect, useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { type ActiveReport1cCubit, useActiveReport } from "#/presentation/core/hooks/report_hooks.ts";
import { FileWidget } from "#/presentation/widgets/files/file_widget.tsx";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

const notFound = "Не удалось открыть запись. Возможно, она удалена";

function ReportBodyWidget({ report, active }: { report: Report1CBaseEntity; active: ActiveReport1cCubit }) {
  const settings = report.reportParams?.settings ?? [];
  // Without settings the page body stays blank, and the file card is not drawn either.
  if (settings.length === 0) return <LayoutWidget />;
  const fileName = report.reportFileName;
  return (
    <LayoutWidget>
      <CardWidget title="Содержание">
        <CardContentWidget
          rows={settings.flatMap((setting) =>
            setting.data === undefined ? [] : [{ label: setting.name ?? "", value: setting.data }],
          )}
        />
      </CardWidget>
      <CardWidget title="Приложенные файлы" showCount={fileName !== undefined} count={1}>
        {fileName === undefined ? (
          <Typography sx={{ color: AppColors.greyText }}>Отсутствуют</Typography>
        ) : (
          <Box role="list">
            <FileWidget name={fileName} onSave={() => active.getAndWriteFile(report.reportFile, fileName)} />
          </Box>
        )}
      </CardWidget>
    </LayoutWidget>
  );
}

/**
 * The open report; opened by its route alone, it reads the report by id. A failed read shows the empty page and
 * says so once, and is not tried again for that id.
 */
export function ReportItemView({ isEmbedded = false, id }: { isEmbedded?: boolean; id?: string | undefined }) {
  const active = useActiveReport();
  const report = useBlocState(active).item;
  // Keeps the failed id instead of a plain flag, so a different id is still read while the same
  // one is not repeated.
  const [failedId, setFailedId] = useState<string | undefined>(undefined);
  // Derived on each render: with id "7" and no item it is true; once "7" has failed it turns false
  // and the empty page shows.
  const reading = report === undefined && id !== undefined && failedId !== id;

  useEffect(() => {
    if (!reading || id === undefined) return;
    // Belongs to this run of the effect. After unmounting or a change of id, a late failure is
    // ignored and shows no message on a screen that has moved on.
    let shown = true;
    void active.getReportById(id).then((result) => {
      if (!shown || result.isOk()) return;
      setFailedId(id);
      ScaffoldMessengerWidget.show(notFound, { isDone: false });
    });
    return () => {
      shown = false;
    };
  }, [active, id, reading]);

  // Must come before the empty check, because the report is undefined during reading too.
  if (reading) return <LoaderWidget />;
  if (report === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title="Содержание" isEmbedded={isEmbedded}>
      <ReportBodyWidget report={report} active={active} />
    </ListItemScreenWrapperWidget>
  );
}
