/*
 * Checks that a counterparty written to its stored form and read back still has the keys of its
 * contact persons and of their contacts. One nested entity goes through the document's `write` and
 * `read`, and the keys and last name that come out are compared.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  ContractorEntity,
  Meta,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { contractorDocument } from "./contractor_document.ts";

const meta = (key: string) => new Meta({ key, type: "T", editable: true });

describe("a stored counterparty", () => {
  it("keeps the keys of its persons and their contacts, which a meeting made offline names them by", () => {
    const contractor = new ContractorEntity({
      meta: meta("C1"),
      inn: "1",
      kpp: "2",
      cat: "3",
      code: "4",
      name: "Аптека",
      cagentContactPersons: [
        new CagentContactPersonEntity({
          meta: meta("P1"),
          lastname: "Смирнова",
          contacts: [
            new CagentContactPersonContactsEntity({
              meta: meta("PC1"),
              contactText: "anna@apteka.ru",
              contactInfoType: CagentContactInfoType.email,
            }),
          ],
        }),
      ],
    });
    // The meta comes after the spread, so it stands whatever `write` returns. The `?? []` lets a
    // lost list of persons fail in the comparison below instead of on destructuring.
    const [person] =
      contractorDocument.read("C1", {
        ...contractorDocument.write(contractor),
        meta: { key: "C1", type: "T", editable: true },
      }).cagentContactPersons ?? [];
    expect([person?.meta.key, person?.lastname, person?.contacts?.map((contact) => contact.meta.key)]).toEqual([
      "P1",
      "Смирнова",
      ["PC1"],
    ]);
  });
});
