/*
 * Supplies the allowance-specific parts of a handbook entry page: the holder, the loader, the
 * title and the rows. HandbookEntryView does the rest, including the choice between entry, loader
 * and empty page.
 */
import type { MarginalAllowanceEntity } from "@vask/domain";
import {
  type ActiveMarginalAllowanceCubit,
  useActiveMarginalAllowance,
} from "#/presentation/core/hooks/reference_hooks.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { HandbookEntryView, type HandbookItemViewProps } from "./handbook_item_view.tsx";
import { yesNo } from "./reference_numbers.ts";

/** Asks the open-allowance holder for the allowance of the view's key. */
export const getMarginalAllowanceById = (holder: ActiveMarginalAllowanceCubit, key: string) =>
  holder.getMarginalAllowance(key);

/**
 * Missing values need no handling here, since HandbookEntryView marks the rows to be hidden when
 * empty.
 */
function rows(allowance: MarginalAllowanceEntity) {
  return [
    { label: "Регион", value: allowance.regionName },
    { label: "Регион-идентификатор", value: allowance.regionId },
    { label: "Минимальная цена", value: Helpers.formatDecimal(allowance.minPrice) },
    { label: "Максимальная цена", value: Helpers.formatDecimal(allowance.maxPrice) },
    { label: "Процент оптовой наценки", value: Helpers.formatDecimal(allowance.marginPercent) },
    { label: "ЖНВЛП", value: yesNo(allowance.isJnvlp) },
    { label: "СДП", value: yesNo(allowance.isSdp) },
    { label: "НП", value: yesNo(allowance.isNp) },
  ];
}

/** One regulated marginal allowance. */
export function MarginalAllowanceView(props: HandbookItemViewProps) {
  const holder = useActiveMarginalAllowance();
  // The load function is defined at module level on purpose of identity: the effect in
  // HandbookEntryView depends on it, and an inline arrow would start the loading again on each
  // render while the entry is missing. The title falls back to an empty string because it must be
  // a string.
  return (
    <HandbookEntryView<MarginalAllowanceEntity, ActiveMarginalAllowanceCubit>
      {...props}
      activeItemCubit={holder}
      load={getMarginalAllowanceById}
      title={(allowance) => allowance.regionName ?? ""}
      rows={rows}
    />
  );
}
