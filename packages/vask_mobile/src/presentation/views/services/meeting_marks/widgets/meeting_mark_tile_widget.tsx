import type { MeetingMarkEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveMeetingMark } from "#/presentation/core/hooks/meeting_mark_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
/**
 * The height of a mark row with its status badge, which stands taller than a subtitle line; lists of marks give it
 * as their row estimate, since rows measured far from the estimate make a fast scroll re-lay the list out again.
 */
export const meetingMarkTileHeight = 76;

export interface MeetingMarkTileWidgetProps {
  readonly mark: MeetingMarkEntity;
  /** The id of the mark open beside the list. */
  readonly selectedId?: string | undefined;
  /** Given, a tap only hands the mark over (the mark picker). */
  readonly onTap?: ((mark: MeetingMarkEntity) => void) | undefined;
}

interface MarkRowProps {
  readonly mark: MeetingMarkEntity;
  readonly isActive: boolean;
  readonly onTap: () => void;
}

function MarkRow({ mark, isActive, onTap }: MarkRowProps) {
  const name = mark.cagent ?? "-";
  return (
    <ListTileWidget
      isActive={isActive}
      isTitleBold={false}
      avatarText={name}
      title={name}
      subtitle={mark.markNumber}
      trailingBottomWidget={<StatusWidget text={mark.status?.caption} color={AppColors.greyText} />}
      onTap={onTap}
    />
  );
}

function OpenableMarkRow({ mark, isActive }: { mark: MeetingMarkEntity; isActive: boolean }) {
  const activeMeetingMark = useActiveMeetingMark();
  const go = useGo();
  const open = () => {
    activeMeetingMark.setActiveEntity(mark);
    if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/meeting_marks/:id", { id: mark.id }));
  };
  return <MarkRow mark={mark} isActive={isActive} onTap={open} />;
}

/** One meeting mark of a list: counterparty, mark number and status. */
export function MeetingMarkTileWidget({ mark, selectedId, onTap }: MeetingMarkTileWidgetProps) {
  const isActive = FormFactor.useIsWideScreen() && selectedId === mark.id;
  // A picker's row opens nothing, so it needs no router: pickers show their rows in sheets, outside the screens'.
  if (onTap === undefined) return <OpenableMarkRow mark={mark} isActive={isActive} />;
  return <MarkRow mark={mark} isActive={isActive} onTap={() => onTap(mark)} />;
}
