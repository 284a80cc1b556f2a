/*
 * Lets the user pick an auction in a modal sheet. The head's search box and chips write their
 * filters straight into the same cubit from which ListWrapperWidget draws the rows, so the two
 * share no other state. A tap on a row passes the auction to onPick, closes the sheet and resets
 * the search. The cubit is not created here, so a filter left set in it outlives the sheet.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useBlocState } from "@vask/bloc";
import type { AuctionEntity } from "@vask/domain";
import { type AuctionsCubit, useActiveAuction, useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { auctionDocstatus } from "#/presentation/views/services/auctions/auction_choices.ts";
import { AuctionTileWidget } from "#/presentation/views/services/auctions/auction_tile_widget.tsx";
import { showPeriod } from "#/presentation/views/services/auctions/auctions_list_top_panel_widget.tsx";
import { MultipleChoiceChipWidget } from "#/presentation/widgets/chip/multiple_choice_chip_widget.tsx";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { ModalWithMultipleFilterView } from "#/presentation/widgets/filter/modal_with_multiple_filter_view.tsx";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";

/**
 * Both the label of a search field and the value onChanged compares against, so the two must stay
 * the same text.
 */
const byCagent = "Контрагент";
const statusTitle = "Статус документа";

function AuctionPickHead({ auctions }: { readonly auctions: AuctionsCubit }) {
  const state = useBlocState(auctions);
  // Undefined means no status filter, which is also what clearing the chip sets; hence the
  // optional call when the captions are read.
  const statuses = state.docstatusesFilter;
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <SearchWidget
        searchFields={[byCagent, "Код"]}
        onChanged={(text, field) => {
          // Each change fills one filter and empties the other, so a search by code is not
          // narrowed by an earlier name. Typing "12" under "Код" sets the name filter to undefined
          // and the code filter to "12".
          auctions.setCagentNameFilter(field === byCagent ? text : undefined);
          auctions.setCodeFilter(field === byCagent ? undefined : text);
        }}
      />
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
        <MultipleChoiceChipWidget
          label={statusTitle}
          values={statuses?.map((status) => status.caption)}
          onTap={() =>
            void ModalWithMultipleFilterView.show({
              title: statusTitle,
              items: auctionDocstatus,
              selectedValues: statuses,
              onApply: (picked) => auctions.setDocstatusesFilter(picked),
            })
          }
          onClear={() => auctions.setDocstatusesFilter(undefined)}
        />
        <SingleChoiceChipWidget
          label="Дата"
          value={state.periodToString}
          onTap={() => showPeriod(auctions)}
          onClear={() => auctions.clearDates()}
        />
      </Box>
      <Divider />
    </Box>
  );
}

/** The sheet of "Аукцион*": the app's auction list with its own search and filters; a tap picks the auction. */
export function AuctionPickList({ onPick }: { readonly onPick: (auction: AuctionEntity) => void }) {
  const route = useModalRoute();
  const auctions = useAuctionList();
  // Only passed on to the list; pick itself does not change the active auction.
  const activeAuction = useActiveAuction();
  // The caller gets the auction before the sheet closes, so if onPick throws, the sheet stays open
  // with its search untouched.
  const pick = (auction: AuctionEntity) => {
    onPick(auction);
    route.close();
    // The status and date filters stay for the next pick; the search does not.
    auctions.setCagentNameFilter(undefined);
    // Both search filters are emptied because the text may sit in either, depending on the field
    // that was searched.
    auctions.setCodeFilter(undefined);
  };
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<AuctionEntity>
        listCubit={auctions}
        activeItemCubit={activeAuction}
        topPanel={<AuctionPickHead auctions={auctions} />}
        isTopPanelScrollable={false}
        itemBuilder={(auction) => <AuctionTileWidget auction={auction} onSelected={pick} />}
      />
    </Box>
  );
}
