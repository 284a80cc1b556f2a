/*
 * Lets the user pick a counterparty and, once one is chosen, shows the table of its contact
 * persons. A pick goes through writeContractor into the form group, and the "contractorId" control
 * read back from that group decides whether the table is there and for whom. The list and its name
 * filter live in one shared bloc, which both the search header and the rows use.
 */
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import { useBlocState } from "@vask/bloc";
import { type FormGroup, ReactiveForm, useControlSnapshot } from "@vask/forms";
import { useEffect } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { type ContractorsBloc, useContractorList } from "#/presentation/core/hooks/counterparty_hooks.ts";
import {
  ContractorPickRows,
  writeContractor,
} from "#/presentation/views/services/tasks/new_task/widgets/contractor_pick_rows.tsx";
import { TaskCagentPersonsTable } from "#/presentation/views/services/tasks/new_task/widgets/task_cagent_persons_table.tsx";
import { DefaultSearchHeader } from "#/presentation/widgets/default_search_header.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/index.ts";

/**
 * The text shown comes from the bloc's state, so a search entered earlier is still in the box when
 * the picker is opened again.
 */
function ContractorSearchHeader({ contractors }: { readonly contractors: ContractorsBloc }) {
  const nameFilter = useBlocState(contractors).nameFilter;
  return (
    <DefaultSearchHeader
      title="Выбор контрагента"
      searchText={nameFilter}
      onSearch={(text) => contractors.add(new SetNameFilterEvent(text))}
    />
  );
}

/**
 * The step "Реквизиты контрагента" of a meeting report: the counterparty, picked from the app's list with the
 * search left in force, then its contact persons. Picking the chosen one again keeps its persons.
 */
export function CagentContactInfoForm({ formGroup }: { readonly formGroup: FormGroup }) {
  const contractors = useContractorList();
  // Asks for the list when the step is mounted, before the picker is opened.
  useEffect(() => {
    contractors.add(new FetchListEvent());
  }, [contractors]);
  const contractorId = useControlSnapshot(formGroup.control("contractorId")).value as string | null;
  // Both null and the empty text count as no counterparty.
  const chosen = contractorId !== null && contractorId !== "";
  // The key ties the contact persons to one counterparty: going from "c1" to "c2" mounts a new
  // table instead of reusing the state of the old one. With nothing chosen the table is not
  // mounted at all.
  return (
    <ReactiveForm formGroup={formGroup}>
      <ListFieldWidget.reactive
        formControlName="contractorName"
        label="Контрагент*"
        modalTitleWidget={<ContractorSearchHeader contractors={contractors} />}
        modalContent={
          <Box sx={{ height: "70dvh", display: "flex", flexDirection: "column" }}>
            <ContractorPickRows
              contractors={contractors}
              onPick={(contractor) => writeContractor(formGroup, contractor)}
            />
          </Box>
        }
      />
      <Fade in={chosen} timeout={300} unmountOnExit key={contractorId ?? ""}>
        <Box sx={{ pt: 1 }}>
          <TaskCagentPersonsTable form={formGroup} />
        </Box>
      </Fade>
    </ReactiveForm>
  );
}
