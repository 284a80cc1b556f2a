/*
 * Draws the wizard step where a counterparty is picked and then shows what depends on it. The
 * picker's head and rows share one counterparty bloc: the search box and the type chip send it
 * filter events, and a tapped row goes through pickContractor into the form. The contractorId
 * found in the form afterwards is what makes the step reveal the persons table, the receivables
 * switch and the button.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Fade from "@mui/material/Fade";
import Stack from "@mui/material/Stack";
import { useBlocState } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import { type FormGroup, useControlSnapshot } from "@vask/forms";
import { useEffect } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { ContractorType } from "#/presentation/blocs/services/contractors/contractor_type.ts";
import {
  SetContractorTypeFilterEvent,
  SetInnFilterEvent,
  SetNameFilterEvent,
} from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { type ContractorsBloc, useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { SingleChoiceChipWidget } from "#/presentation/widgets/chip/single_choice_chip_widget.tsx";
import { showChoiceSheet } from "#/presentation/widgets/choice_sheet.tsx";
import { ListFieldWidget, SwitchButton } from "#/presentation/widgets/form/index.ts";
import { SearchWidget } from "#/presentation/widgets/search_widget.tsx";
import { ContractorPickRows, writeContractor } from "../widgets/contractor_pick_rows.tsx";
import { ShowAccReccButton } from "../widgets/show_acc_recc_button.tsx";
import { TaskCagentPersonsTable } from "../widgets/task_cagent_persons_table.tsx";

/**
 * Serves both as the label offered by the search box and as the value its callback compares, so
 * the two must stay the same string.
 */
const byName = "Наименование";
const typeChoices = ContractorType.values.map((type) => ({ caption: type.caption, value: type }));

/**
 * Search text sits in one of two filters, so both are reset. The contractor type filter is left
 * alone and keeps narrowing the list.
 */
function clearSearch(contractors: ContractorsBloc): void {
  contractors.add(new SetNameFilterEvent(undefined));
  contractors.add(new SetInnFilterEvent(undefined));
}

/** Picks the counterparty; another one than the chosen empties the persons to meet and the search. */
export function pickContractor(form: FormGroup, contractor: ContractorEntity, contractors: ContractorsBloc): void {
  // The form is written first, and the answer of that write decides about the filters: when it is
  // falsy, the list stays filtered as it was.
  if (writeContractor(form, contractor)) clearSearch(contractors);
}

function ContractorsPickHead({ contractors }: { readonly contractors: ContractorsBloc }) {
  // Read from the bloc's state rather than kept locally, so the chip shows the filter that is
  // really in force.
  const type = useBlocState(contractors).contractorTypeFilter;
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <SearchWidget
            searchFields={[byName, "ИНН"]}
            onChanged={(text, field) => {
              // Just one filter carries the text and the other is emptied. Typing 77 under "ИНН"
              // sends name undefined and INN 77; under "Наименование" it sends name 77 and INN
              // undefined. Without the second event, a filter left from the other field would go
              // on narrowing the list.
              contractors.add(new SetNameFilterEvent(field === byName ? text : undefined));
              contractors.add(new SetInnFilterEvent(field === byName ? undefined : text));
            }}
          />
        </Box>
        <SingleChoiceChipWidget
          label="Тип"
          value={type?.caption}
          onTap={() =>
            void showChoiceSheet("Тип контрагента", typeChoices).then((chosen) => {
              // An undefined answer means no choice was made, so the current filter stays;
              // removing it is left to onClear.
              if (chosen !== undefined) contractors.add(new SetContractorTypeFilterEvent(chosen.value));
            })
          }
          onClear={() => contractors.add(new SetContractorTypeFilterEvent(undefined))}
        />
      </Stack>
      <Divider />
    </Box>
  );
}

/** "Контрагент*" with its picker over the app's counterparty list. */
function ContractorsField({ form }: { readonly form: FormGroup }) {
  const contractors = useContractorList();
  // Runs on mount and again if the hook returns another bloc. Clearing the search here keeps text
  // from an earlier use of the same bloc from narrowing the list; the type filter is not reset.
  useEffect(() => {
    contractors.add(new FetchListEvent());
    clearSearch(contractors);
  }, [contractors]);
  return (
    <ListFieldWidget.reactive
      formControlName="contractorName"
      label="Контрагент*"
      modalTitle="Выбор контрагента"
      modalContent={
        <Box sx={{ height: "70dvh", display: "flex", flexDirection: "column" }}>
          <ContractorsPickHead contractors={contractors} />
          <ContractorPickRows
            contractors={contractors}
            onPick={(contractor) => pickContractor(form, contractor, contractors)}
          />
        </Box>
      }
    />
  );
}

/** The step "Реквизиты контрагента": the counterparty, then its persons to meet and receivables once chosen. */
export function TaskContractorStep({ form }: { readonly form: FormGroup }) {
  const contractorId = useControlSnapshot(form.control("contractorId")).value as string | null;
  // Null and the empty string both count as no counterparty.
  const chosen = contractorId !== null && contractorId !== "";
  // The key changes with the id, so picking another counterparty mounts the block anew: the table
  // and the button start with fresh state, and the fade-in plays again. While nothing is chosen,
  // unmountOnExit keeps the block out of the tree, so its children do not run without an id.
  return (
    <Stack spacing={2}>
      <ContractorsField form={form} />
      <Fade in={chosen} timeout={300} unmountOnExit key={contractorId ?? ""}>
        <Stack spacing={2}>
          <TaskCagentPersonsTable form={form} />
          <SwitchButton.reactive formControlName="isRecAcc" label="Дебиторская задолженность" />
          <ShowAccReccButton cagentId={contractorId} />
        </Stack>
      </Fade>
    </Stack>
  );
}
