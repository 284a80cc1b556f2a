/*
 * Draws one report as a list tile and reacts to a tap on it. The status caption takes the success
 * colour for the ready code and grey for other codes. A tap first makes the report the active
 * entity, then opens its own route on a narrow screen only; on a wide one the route stays and the
 * tile whose key equals selectedId is highlighted.
 */
import { grey } from "@mui/material/colors";
import type { Report1CBaseEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveReport } from "#/presentation/core/hooks/report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { ReportAvatar } from "./report_avatar.tsx";

// The accounting system's document status of a finished report.
const readyStatus = 14;

/** One report of the list: its name, avatar letter and document status. */
export function ReportsViewWidget({ report, selectedId }: { report: Report1CBaseEntity; selectedId?: string }) {
  const activeReport = useActiveReport();
  const go = useGo();
  const isWide = FormFactor.useIsWideScreen();
  const { meta } = report;
  return (
    <ListTileWidget
      isActive={isWide && meta.key === selectedId}
      isTitleBold={false}
      title={report.reportName}
      leading={<ReportAvatar name={report.reportName} />}
      trailingBottomWidget={
        <StatusWidget
          text={meta.docstatuscaption}
          color={meta.docstatusid === readyStatus ? AppColors.successGround : grey[700]}
        />
      }
      onTap={() => {
        activeReport.setActiveEntity(report);
        // The width is read at the moment of the tap, not taken from the last render's isWide.
        if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/reports/:id", { id: meta.key }));
      }}
    />
  );
}
