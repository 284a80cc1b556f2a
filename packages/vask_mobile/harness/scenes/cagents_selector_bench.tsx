/*
 * Sets the counterparty card, with its picker, beside a minimal virtualised list over the same
 * 20,000 records. For the card, the bloc is registered and told to fetch while the module loads,
 * before the component renders. The bare variant skips the bloc and filters the array itself when
 * its button is pressed.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useVirtualizer } from "@tanstack/react-virtual";
import { GetContractors } from "@vask/domain";
import { useRef, useState } from "react";
import { sl } from "#/locator.ts";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { CagentsSelectorCard } from "#/presentation/views/services/orders/widgets/cagents_selector_card.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import { SceneContractors, sceneContractorList } from "../scene_contractors.ts";

// The benchmark's two pages over 20,000 stored counterparties of several regions: "?variant=card" the order
// editing's counterparty card, whose picker keeps those of «Москва» and those without region; "?variant=bare" a
// button opening a bare virtualised list of the same counterparties kept by a plain `Array.filter`.

const count = 20_000;
/**
 * Five cases in rotation, of which the bare filter keeps two: the exact «Москва» and the missing
 * region. The lower-case «москва» and «Московская область» fail its strict comparison. Two in five
 * of 20,000 leaves 8,000 rows.
 */
const regions = ["Москва", "Московская область", undefined, "Тверская область", "москва"];

const contractors = sceneContractorList(count, (index) => regions[index % regions.length]);

function BareList() {
  const scroll = useRef<HTMLDivElement>(null);
  // Filtering happens in the initialiser, so its cost falls within the opening of the list and is
  // not paid again when scrolling re-renders it.
  const [shown] = useState(() =>
    contractors.filter((contractor) => contractor.regionName === undefined || contractor.regionName === "Москва"),
  );
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroll.current,
    // Equals the fixed row height set below. Rows are never measured, so changing one number
    // without the other would make them overlap or leave gaps.
    estimateSize: () => 67,
  });
  return (
    <Box ref={scroll} sx={{ position: "fixed", left: 0, right: 0, bottom: 0, height: "60dvh", overflowY: "auto" }}>
      <Box sx={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            data-bench-row
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: 67,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {shown[row.index]?.name}
            <br />
            {shown[row.index]?.inn}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * BareList is mounted only by the press, which puts filtering and first layout after the tap.
 * Nothing closes it again.
 */
function Bare() {
  const [isOpen, setIsOpen] = useState(false);
  return isOpen ? <BareList /> : <Button onClick={() => setIsOpen(true)}>Выберите контрагента: выбрать</Button>;
}

const variant = new URLSearchParams(window.location.search).get("variant");
// The fetch is queued on the very instance the locator hands out, so loading begins ahead of the
// card's first render.
if (variant === "card") {
  const bloc = new ContractorsBloc(new GetContractors(new SceneContractors(contractors), new ConsoleLogger()));
  sl.registerInstance(ContractorsBloc, bloc);
  bloc.add(new FetchListEvent());
}

export default function CagentsSelectorBench() {
  return (
    <Box component="main">
      {variant === "card" ? (
        <CagentsSelectorCard cagentName="ООО «Аптека 1»" regionName="Москва" onChanged={() => undefined} />
      ) : (
        <Bare />
      )}
    </Box>
  );
}
