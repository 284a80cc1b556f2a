/*
 * Checks the functions that turn counterparties and contact persons into labelled rows and
 * subtitles, calling them directly without rendering. The entities share one meta and carry only
 * the fields a case needs, so whatever else appears in a result comes from the function's own
 * defaults.
 */
import { CagentContactPersonEntity, ContractorEntity, DateTime, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { personRows } from "./contact_person/contact_person_details_page.tsx";
import { personSubtitle } from "./contractor/widgets/contacts_list_view.tsx";
import { contractorRows } from "./contractor_view.tsx";

const meta = new Meta({ key: "C1", type: "VASK_CAGENT", editable: false });
/**
 * contractorRows returns rows with undefined values too and leaves hiding them to the card, so
 * they are filtered out here before comparing.
 */
const shown = (rows: readonly { label: string; value?: string | undefined }[]) =>
  rows.filter((row) => row.value !== undefined).map((row) => `${row.label}: ${row.value}`);

describe("the rows of a counterparty", () => {
  // Both flags and the region are left unset, so each case alone decides the flag rows and no
  // region row may show.
  const base = { meta, inn: "7701", kpp: "770101", cat: "Аптека", code: "100", name: "Аптека" };
  it.each([
    [{ isBuyer: false, isSupplier: true }, ["Покупатель: Нет", "Поставщик: Да"]],
    [{}, []],
  ])("flags %j show as %j, a missing one hides its row", (flags, expected) => {
    const rows = shown(contractorRows(new ContractorEntity({ ...base, ...flags })));
    expect(rows.filter((row) => /^(Покупатель|Поставщик):/.test(row))).toEqual(expected);
    expect(rows.some((row) => row.startsWith("Регион"))).toBe(false);
  });
});

describe("a contact person", () => {
  it("always shows the gender and writes the birth date in full", () => {
    const person = new CagentContactPersonEntity({
      meta,
      lastname: "Петров",
      birthDate: DateTime.local({ year: 1980, month: 5, day: 12 }),
    });
    // An exact comparison: the unset fields must add no rows, while the unset gender still reads
    // "Женский".
    expect(shown(personRows(person))).toEqual([
      "Фамилия: Петров",
      "Пол: Женский",
      "Дата рождения: 1980-05-12 00:00:00.000",
    ]);
  });

  // Each case drops the field that won in the one before, walking down the fallback order to "-".
  it.each([
    [{ post: "Провизор", role: "ЛПР" }, "Провизор"],
    [{ role: "ЛПР", description: "после 14:00" }, "ЛПР"],
    [{ description: "после 14:00" }, "после 14:00"],
    [{}, "-"],
  ])("%j is subtitled %j in the pickers' list", (fields, subtitle) => {
    expect(personSubtitle(new CagentContactPersonEntity({ meta, ...fields }))).toBe(subtitle);
  });
});
