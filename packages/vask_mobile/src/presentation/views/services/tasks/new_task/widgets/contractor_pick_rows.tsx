/*
 * Provides the list inside a counterparty sheet and the write that stores a choice in a form. The
 * list draws whatever the shared bloc has filtered, so searching happens outside it through that
 * bloc. A tap hands the counterparty to the caller and then closes the sheet; the list itself
 * writes to no form. The write compares keys first, so choosing the same counterparty again keeps
 * the contact persons already entered.
 */
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import type { FormArray, FormControl, FormGroup } from "@vask/forms";
import { useRef } from "react";
import type { ContractorsBloc } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ListErrorWidget } from "#/presentation/widgets/list/list_error_widget.tsx";
import { useRowVirtualizer } from "#/presentation/widgets/list/use_row_virtualizer.ts";
import { VirtualRows } from "#/presentation/widgets/list/virtual_rows.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";

/**
 * Writes the counterparty into a group holding "contractorName", "contractorId" and "contractorContactPersons";
 * another one than the chosen empties the persons. Answers whether it was another one.
 */
export function writeContractor(form: FormGroup, contractor: ContractorEntity): boolean {
  const contractorId = form.control("contractorId") as FormControl<string | null>;
  // Identity is the key, not the name. On a match nothing is written, so even a changed name is
  // not copied into the form.
  if (contractorId.value === contractor.meta.key) return false;
  (form.control("contractorName") as FormControl<string | null>).setValue(contractor.name);
  contractorId.setValue(contractor.meta.key);
  // The persons were chosen for the former counterparty, so they must not stay beside the new key.
  (form.control("contractorContactPersons") as FormArray).setControls([]);
  return true;
}

const keyOfContractor = (contractor: ContractorEntity) => contractor.meta.key;

export interface ContractorPickRowsProps {
  readonly contractors: ContractorsBloc;
  /** Told of the tapped counterparty; the sheet closes after it. */
  readonly onPick: (contractor: ContractorEntity) => void;
}

/** The body of a counterparty sheet: the shared list as filtered, its loader and its error view. */
export function ContractorPickRows({ contractors, onPick }: ContractorPickRowsProps) {
  const state = useBlocState(contractors);
  const route = useModalRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.filteredValues;
  // Called ahead of the early returns below because React needs the same hooks in the same order
  // on every render, including those that show the loader or the error.
  const virtualizer = useRowVirtualizer({
    entries: rows,
    keyOf: keyOfContractor,
    scroller,
    estimatedRowHeight: 67,
    overscan: 8,
    areRowsOfOneHeight: true,
  });
  // Loading is tested first, then the error, and only then emptiness, so an empty list reads as
  // "nothing found" only when neither of the others applies.
  if (state.isLoading) return <LoaderWidget />;
  if (state.error !== undefined) return <ListErrorWidget failure={state.error} />;
  if (rows.length === 0) {
    return (
      <Stack spacing={1} sx={{ alignItems: "center", p: 3, color: grey[600] }}>
        <FilterAltIcon aria-hidden />
        <Typography sx={{ color: grey[700], textAlign: "center" }}>
          Нет записей, удовлетворяющих условию поиска...
        </Typography>
      </Stack>
    );
  }
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <VirtualRows virtualizer={virtualizer}>
        {(item) => {
          // The index refers to `rows`, the same array given to the virtualizer as its entries, so
          // both must come from one render's state.
          const contractor = rows[item.index] as ContractorEntity;
          return (
            <li key={item.key} className="vask-list-row" data-index={item.index} ref={virtualizer.measureElement}>
              <ListTileWidget
                isTitleBold={false}
                title={contractor.name}
                subtitle={contractor.inn}
                avatarText={contractor.name}
                onTap={() => {
                  // The caller gets the choice before the sheet starts to close.
                  onPick(contractor);
                  route.close();
                }}
              />
            </li>
          );
        }}
      </VirtualRows>
    </Box>
  );
}
