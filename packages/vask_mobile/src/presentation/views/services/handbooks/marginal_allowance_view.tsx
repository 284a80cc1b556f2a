import type { MarginalAllowanceEntity } from "@vask/domain";
import { ActiveMarginalAllowanceCubit } from "#/presentation/blocs/services/marginal_allowances/active_marginal_allowance_cubit.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { HandbookEntryView, type HandbookItemViewProps } from "./handbook_item_view.tsx";
import { yesNo } from "./reference_numbers.ts";

/** Asks the open-allowance holder for the allowance of the view's key. */
export const getMarginalAllowanceById = (holder: ActiveMarginalAllowanceCubit, key: string) =>
  holder.getMarginalAllowance(key);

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
  return (
    <HandbookEntryView<MarginalAllowanceEntity, ActiveMarginalAllowanceCubit>
      {...props}
      activeItemCubit={ActiveMarginalAllowanceCubit}
      load={getMarginalAllowanceById}
      title={(allowance) => allowance.regionName ?? ""}
      rows={rows}
    />
  );
}
