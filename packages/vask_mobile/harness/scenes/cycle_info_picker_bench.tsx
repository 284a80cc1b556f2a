/*
 * Turns plain records left on the window into cycle information entities, then shows them in the
 * real products table or in a bare virtual list. Everything is computed once on module evaluation,
 * so the records must be on the window before this module loads. The picker waits for the
 * reference data to be registered, while the bare list reads the entities directly.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useVirtualizer } from "@tanstack/react-virtual";
import { CycleInfoEntity, Meta } from "@vask/domain";
import { FormArray, type FormControl, FormGroup } from "@vask/forms";
import { use, useMemo, useRef, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import type { Nomenclature } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature.ts";
import { NomenclatureTable } from "#/presentation/views/services/tasks/new_task/widgets/nomenclature_table.tsx";
import { CycleInfoTileWidget } from "#/presentation/widgets/cycle_info/cycle_info_tile_widget.tsx";
import { registerSceneReferenceData } from "../scene_reference_data.ts";

// The benchmark's pages over the cycle information the stand-in's generator made, handed in by the benchmark as
// `window.benchCycleInfo`: "?variant=picker" the products table with its picker sheet, "bare" a bare virtual list of
// the same tiles filtered with `Array.filter` over the lower-cased names.

interface GeneratedItem {
  readonly meta: { readonly key: string };
  readonly data: Readonly<Record<string, string | undefined>>;
}

/**
 * With nothing on the window the list is empty and the pages still render.
 */
const generated = (window as unknown as { benchCycleInfo?: readonly GeneratedItem[] }).benchCycleInfo ?? [];
/**
 * The records hold text only, so the flag is true just for the exact string "true". A missing
 * product name becomes an empty string, which keeps the lower-casing below from failing.
 */
const entries = generated.map(
  ({ meta, data }) =>
    new CycleInfoEntity({
      meta: new Meta({ key: meta.key, type: "VASK_CYCLIC_PRD_INFO", editable: false }),
      nmclName: data.nmclName ?? "",
      mnnName: data.mnnName,
      mnfctrName: data.mnfctrName,
      mnfctrCountry: data.mnfctrCountry,
      mainSupplier: data.mainSupplier,
      isJnvlp: data.isJnvlp === "true",
      contractors: [],
      files: [],
    }),
);
/**
 * Kept outside the component so that each render of the picker passes the same promise to use.
 */
const ready = registerSceneReferenceData(entries);

function Picker() {
  use(ready);
  const [form] = useState(() => new FormGroup({ nomenclature: new FormArray<FormControl<Nomenclature>>([]) }));
  return <NomenclatureTable form={form} />;
}

/**
 * Parallel to entries: the filter looks names up by index, so both must keep the same order and
 * length.
 */
const lowerNames = entries.map((entry) => entry.nmclName.toLowerCase());

function Bare() {
  const [filter, setFilter] = useState("");
  // Scrolling also renders this component, so the filter is memoised and runs again only when the
  // text changes. An empty text matches every name and shows the whole list.
  const shown = useMemo(() => {
    const lower = filter.toLowerCase();
    return entries.filter((_, index) => lowerNames[index]?.includes(lower));
  }, [filter]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    // Only a first guess in pixels; measureElement replaces it with the real height of each
    // mounted tile, which it identifies by data-index.
    estimateSize: () => 96,
  });
  return (
    <>
      <TextField label="ТН" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <Box ref={scroller} data-bare-scroll sx={{ height: "60vh", overflowY: "auto" }}>
        <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              sx={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              <CycleInfoTileWidget record={shown[item.index] as CycleInfoEntity} isDetailed onTap={() => undefined} />
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}

/**
 * Any value other than "bare", or none, leads to the picker.
 */
const variant = new URLSearchParams(window.location.search).get("variant");
const router = createMemoryRouter([
  { path: "*", element: <Box component="main">{variant === "bare" ? <Bare /> : <Picker />}</Box> },
]);

export default function CycleInfoPickerBenchScene() {
  return <RouterProvider router={router} />;
}
