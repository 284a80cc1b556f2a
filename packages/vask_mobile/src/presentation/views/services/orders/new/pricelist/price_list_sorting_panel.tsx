/*
 * Shows the current order of the price list as a caption and lets the user pick another from a
 * bottom sheet. One table of variants and captions feeds both the panel and the rows of the sheet,
 * so the two agree. A choice goes to the price list's holder, and the panel reads the variant back
 * from that holder's state.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import { Fragment } from "react";
import { PriceListSortingVariants } from "#/presentation/blocs/services/pricelist/price_list_sorting_variants.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { usePriceList } from "#/presentation/core/hooks/order_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
/**
 * The order here is the order of the rows in the sheet. The captions also serve as React keys
 * there, so they must stay distinct.
 */
export const sortingCaptions: readonly (readonly [PriceListSortingVariants, string])[] = [
  [PriceListSortingVariants.none, "По умолчанию"],
  [PriceListSortingVariants.priceAsc, "По возрастанию цены"],
  [PriceListSortingVariants.priceDesc, "По убыванию цены"],
  [PriceListSortingVariants.nameAsc, "По алфавиту (А-Я)"],
  [PriceListSortingVariants.nameDesc, "По алфавиту (Я-А)"],
];

/**
 * A variant missing from the table gives an empty caption, so a new variant needs its pair there.
 */
function captionOf(variant: PriceListSortingVariants): string {
  return sortingCaptions.find(([each]) => each === variant)?.[1] ?? "";
}

function SortingChoices() {
  const priceList = usePriceList();
  const route = useModalRoute();
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {sortingCaptions.map(([variant, caption], index) => (
        <Fragment key={caption}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <li>
            <ButtonBase
              onClick={() => {
                // The sheet closes right after the call; no result of the sort is looked at.
                priceList.sort(variant);
                route.close();
              }}
              sx={{ width: "100%", justifyContent: "flex-start", px: 2, py: 1.5, fontSize: 16 }}
            >
              {caption}
            </ButtonBase>
          </li>
        </Fragment>
      ))}
    </Box>
  );
}

/** "сортировка " and the current order, which opens the choice of orders. */
export function PriceListSortingPanel() {
  const variant = useBlocSelector(usePriceList(), (state) => state.sortingVariant);
  return (
    <Typography component="span" sx={{ fontSize: 12 }}>
      {"сортировка "}
      <ButtonBase
        onClick={() => void ModalBottomSheetWidget.show(<SortingChoices />, { title: "Сортировать" })}
        sx={{ fontSize: 12, color: AppColors.primary, verticalAlign: "baseline" }}
      >
        {captionOf(variant).toLowerCase()}
      </ButtonBase>
    </Typography>
  );
}
