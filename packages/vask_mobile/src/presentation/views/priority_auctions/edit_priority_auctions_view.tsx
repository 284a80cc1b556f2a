/*
 * Shows a tender's data as a read-only form with its lots underneath. Two tables drive the form:
 * one links each control to a tender field, the other arranges the controls into labelled rows.
 * The tender comes from the active cubit, or from the prop while the cubit has none, and refills
 * the same form whenever it changes. The lots are loaded separately by tender id and lead on to
 * the coincidence screen.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useEffect, useState } from "react";
import { useActivePriorityTender, useSpecificationLots } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { loadLotsOf } from "./open_tender.ts";
import { SpecificationLotViewWidget } from "./specification_lot_view_widget.tsx";

type TenderText = keyof PriorityAuctionTenderBaseEntity & string;

/** Each control and the tender field it shows; the two security amounts and the review end have fields of their own. */
const controlSources: readonly (readonly [string, TenderText])[] = [
  ["tenderId", "tenderId"],
  ["notifnr", "notifnr"],
  ["orgCustnm", "orgCustnm"],
  ["inn", "inn"],
  ["regnm", "regnm"],
  ["tenderprice", "tenderprice"],
  ["multiconex", "claimobesp"],
  ["plantval", "plantval"],
  ["lgotaname", "lgotaname"],
  ["innex", "controbesp"],
  ["multicon", "claimProcDtEnd"],
  ["publdt", "publdt"],
  ["claimDtBeg", "claimDtBeg"],
  ["claimDtEnd", "claimDtEnd"],
  ["srcInf", "srcInf"],
  ["multiconsignee", "multiconsignee"],
  ["tenddt", "tenddt"],
  ["summaryStatus", "summaryStatus"],
];

/**
 * Each inner list is one line of the card, its fields sharing the width equally. A name used here
 * must also be in controlSources, since the form looks controls up by name. The first name of a
 * line serves as its React key, so it must not open a second line.
 */
const rows: readonly (readonly (readonly [string, string])[])[] = [
  [
    ["tenderId", "Тендер"],
    ["notifnr", "Заказ номер"],
  ],
  [["orgCustnm", "Заказчик"]],
  [
    ["inn", "ИНН"],
    ["regnm", "Регион"],
  ],
  [
    ["tenderprice", "Начальная цена заказа"],
    ["multiconex", "Размер обеспечения заявки на участие"],
  ],
  [["plantval", "Место, условия и сроки (периоды) поставки товара"]],
  [
    ["lgotaname", "Категория закупки"],
    ["innex", "Размер обеспечания исполнения контракта"],
  ],
  [
    ["publdt", "Дата публикации"],
    ["claimDtBeg", "Начало подачи заявок"],
  ],
  [
    ["claimDtEnd", "Окончание подачи заявок"],
    ["multicon", "Дата окончания рассмотрения заявок"],
  ],
  [["srcInf", "Источник"]],
  [
    ["multiconsignee", "Грузополучатели"],
    ["summaryStatus", "Статус сводки"],
  ],
];

/**
 * Stands for a missing value, so a reader sees that the field is absent and not merely blank.
 */
const absent = "—";

/**
 * Creates the controls from controlSources alone, so fill finds a control for each name it walks
 * through. They start empty, and the tender's values come in afterwards.
 */
function buildForm(): FormGroup {
  return new FormGroup(
    Object.fromEntries(
      controlSources.map(([name]) => [name, new FormControl("", { validators: [Validators.required] })]),
    ),
  );
}

/**
 * The control name and the field it reads can differ: "multiconex" is filled from claimobesp and
 * "multicon" from claimProcDtEnd. Every control is written on each call, so nothing of a previous
 * tender remains; a field that is not a string becomes the dash.
 */
function fill(form: FormGroup, tender: PriorityAuctionTenderBaseEntity): void {
  for (const [name, field] of controlSources) {
    const value = tender[field];
    (form.control(name) as FormControl).setValue(typeof value === "string" ? value : absent);
  }
}

function LotSection() {
  const state = useBlocState(useSpecificationLots());
  // An error replaces the whole table, including the button to the coincidence screen.
  if (state.error !== undefined) {
    return <Typography sx={{ textAlign: "center", p: 2 }}>{`Error: ${String(state.error)}`}</Typography>;
  }
  return (
    <SkeletonMode enabled={state.isLoading}>
      <SpecificationLotViewWidget
        lots={state.values}
        buttonLabel="Совпадение"
        onButtonPressed={() => void navigateTo(link("/priority_auctions/coincidence_spec_priority_auctions"))}
      />
    </SkeletonMode>
  );
}

/** All of the tender's data, read-only, above its lots, with the way on to the coincidence view. */
export function EditPriorityAuctionsView({ tender: given }: { tender?: PriorityAuctionTenderBaseEntity | undefined }) {
  const specificationLots = useSpecificationLots();
  // The lazy initialiser builds the form once and keeps it for the life of the screen. Filling it
  // here from the prop means the first draw already has values, because the effect below runs only
  // after rendering.
  const [form] = useState(() => {
    const built = buildForm();
    if (given !== undefined) fill(built, given);
    return built;
  });
  // The active item wins over the prop, so a fresher copy in the cubit replaces what the screen
  // was opened with; the prop serves as long as the cubit holds nothing.
  const tender = useBlocState(useActivePriorityTender()).item ?? given;
  const tenderId = tender?.tenderId;
  // Depends on the tender object, so a new object with the same id refills the form, whereas the
  // loading of lots below depends on the id and is not repeated. With no tender the form keeps its
  // present values.
  useEffect(() => {
    if (tender !== undefined) fill(form, tender);
  }, [form, tender]);
  // Once per tender, not per redraw.
  useEffect(() => loadLotsOf(specificationLots, tenderId), [specificationLots, tenderId]);
  return (
    <ListItemScreenWrapperWidget title="Приоритетные аукционы" isEmbedded={false}>
      <LayoutWidget>
        <ReactiveForm formGroup={form}>
          <CardWidget title="Тендер">
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
              {rows.map((row) => (
                <Box
                  key={row[0]?.[0]}
                  sx={{ display: "flex", gap: 1, alignItems: "flex-end", "& > *": { flex: 1, minWidth: 0 } }}
                >
                  {row.map(([name, label]) => (
                    <Box key={name}>
                      <TextFieldWidget.reactive
                        formControlName={name}
                        label={label}
                        readOnly
                        isUrl={name === "srcInf"}
                      />
                    </Box>
                  ))}
                </Box>
              ))}
            </Box>
          </CardWidget>
        </ReactiveForm>
        <Box sx={{ mx: 1, mt: 1 }}>
          <LotSection />
        </Box>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
