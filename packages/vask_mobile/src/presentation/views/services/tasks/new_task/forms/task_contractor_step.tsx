import FilterAltIcon from "@mui/icons-material/FilterAlt";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Fade from "@mui/material/Fade";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useBlocState } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import { useEffect, useRef, useState } from "react";
import { sl } from "../../../../../../locator.ts";
import { FetchListEvent } from "../../../../../blocs/core/base_list_bloc.ts";
import { ContractorType } from "../../../../../blocs/services/contractors/contractor_type.ts";
import { ContractorsBloc } from "../../../../../blocs/services/contractors/contractors_bloc.ts";
import {
  SetContractorTypeFilterEvent,
  SetInnFilterEvent,
  SetNameFilterEvent,
} from "../../../../../blocs/services/contractors/contractors_event.ts";
import { useModalRoute } from "../../../../../core/modal_routes.tsx";
import { type FormArray, type FormControl, type FormGroup, useControlSnapshot } from "../../../../../forms/index.ts";
import { SingleChoiceChipWidget } from "../../../../../widgets/chip/single_choice_chip_widget.tsx";
import { showChoiceSheet } from "../../../../../widgets/choice_sheet.tsx";
import { ListFieldWidget, SwitchButton } from "../../../../../widgets/form/index.ts";
import { ListErrorWidget } from "../../../../../widgets/list/list_error_widget.tsx";
import { ListTileWidget } from "../../../../../widgets/list_item/list_tile_widget.tsx";
import { LoaderWidget } from "../../../../../widgets/loader_widget.tsx";
import { SearchWidget } from "../../../../../widgets/search_widget.tsx";
import { ShowAccReccButton } from "../widgets/show_acc_recc_button.tsx";
import { TaskCagentPersonsTable } from "../widgets/task_cagent_persons_table.tsx";

const byName = "Наименование";
const typeChoices = ContractorType.values.map((type) => ({ caption: type.caption, value: type }));

function clearSearch(contractors: ContractorsBloc): void {
  contractors.add(new SetNameFilterEvent(undefined));
  contractors.add(new SetInnFilterEvent(undefined));
}

/** Picks the counterparty; another one than the chosen empties the persons to meet. */
export function pickContractor(form: FormGroup, contractor: ContractorEntity, contractors: ContractorsBloc): void {
  const contractorId = form.control("contractorId") as FormControl<string | null>;
  if (contractorId.value === contractor.meta.key) return;
  (form.control("contractorName") as FormControl<string | null>).setValue(contractor.name);
  contractorId.setValue(contractor.meta.key);
  (form.control("contractorContactPersons") as FormArray).setControls([]);
  clearSearch(contractors);
}

function ContractorsPickHead({ contractors }: { readonly contractors: ContractorsBloc }) {
  const type = useBlocState(contractors).contractorTypeFilter;
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <SearchWidget
            searchFields={[byName, "ИНН"]}
            onChanged={(text, field) => {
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

function ContractorRows({ form, contractors }: { readonly form: FormGroup; readonly contractors: ContractorsBloc }) {
  const state = useBlocState(contractors);
  const route = useModalRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.filteredValues;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 67,
    overscan: 8,
  });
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
    <Box ref={scroller} role="list" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {/* Every row as high as the first. */}
      <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const contractor = rows[item.index] as ContractorEntity;
          return (
            <Box
              key={contractor.meta.key}
              role="listitem"
              sx={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              <ListTileWidget
                isTitleBold={false}
                title={contractor.name}
                subtitle={contractor.inn}
                avatarText={contractor.name}
                onTap={() => {
                  pickContractor(form, contractor, contractors);
                  route.close();
                }}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** "Контрагент*" with its picker over the app's counterparty list. */
function ContractorsField({ form }: { readonly form: FormGroup }) {
  const [contractors] = useState(() => sl.get(ContractorsBloc));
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
          <ContractorRows form={form} contractors={contractors} />
        </Box>
      }
    />
  );
}

/** The step "Реквизиты контрагента": the counterparty, then its persons to meet and receivables once chosen. */
export function TaskContractorStep({ form }: { readonly form: FormGroup }) {
  const contractorId = useControlSnapshot(form.control("contractorId")).value as string | null;
  const chosen = contractorId !== null && contractorId !== "";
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
