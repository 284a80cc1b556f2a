import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GetAccountsReceivableByCagent } from "@vask/domain";
import { AccountsReceivableRepositoryImpl } from "@vask/korvo_api";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AccountsReceivableCubit } from "#/presentation/blocs/services/accounts_receivable/accounts_receivable_cubit.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { currentNotices } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../../test/render_with_services.tsx";
import { serveStandIn } from "../../../../../../../test/stand_in.ts";
import { ShowAccReccButton } from "./show_acc_recc_button.tsx";

const locator = new ServiceLocator();

// The button over the real client and repository, against the stand-in backend over HTTP.

const standIn = serveStandIn();
beforeAll(() => {
  const getByCagent = new GetAccountsReceivableByCagent(new AccountsReceivableRepositoryImpl(standIn().simpleClient));
  locator.registerFactory(AccountsReceivableCubit, () => new AccountsReceivableCubit(getByCagent));
});
// A dialog left open by one case would be found by the next one's role queries. The loop ends only
// when no dialog is left, so it also copes with several on top of each other.
afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

/**
 * Keeps the raw query strings, so a test can check both the parameter and how many requests were
 * sent.
 */
const receivablesRequests = () =>
  standIn()
    .backend.journal.entries.filter((entry) => entry.path.endsWith("/accountsReceivable"))
    .map((entry) => entry.query);

/**
 * The overlay is rendered as a sibling because the dialog and the sheet content appear there, not
 * inside the button. The returned promise covers the click alone; callers still have to wait for
 * the load and the dialog.
 */
function press(cagentId: string | undefined) {
  renderWithServices(
    locator,
    <>
      <ShowAccReccButton cagentId={cagentId} />
      <RootOverlay />
    </>,
  );
  return userEvent.click(screen.getByRole("button", { name: "Показать дебиторскую задолженность" }));
}

/**
 * Index 0 is the header row, since `th` cells are taken along with `td`; the first contract is at
 * index 1.
 */
const dialogRows = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole("row")
    .map((row) => [...row.querySelectorAll("th, td")].map((cell) => cell.textContent));

describe("ShowAccReccButton", () => {
  it("asks for the counterparty's receivables and lists its contracts in the order received", async () => {
    await press("C000001");
    const dialog = await screen.findByRole("dialog", { name: "Дебиторская задолженность" });
    // The exact one-element list also shows that a single press sends a single request.
    expect(receivablesRequests()).toEqual(["cagentGuid=C000001"]);
    // The last column agrees with the two before it: 60000.00 out of 480000.00 is 12.5 percent,
    // and 0.00 out of 120000.00 is 0.
    expect(dialogRows(dialog)).toEqual([
      ["Контрагент", "Договор", "Дата", "Компания", "ОДЗ", "ПДЗ", "Доля ПДЗ в ОДЗ"],
      ["ООО «Аптека на Тверской»", "Д-15/2023", "10.01.2023", "АО «Фармдистрибуция»", "480000.00", "60000.00", "12.5"],
      ["ООО «Аптека на Тверской»", "Д-02/2024", "09.01.2024", "АО «Фармдистрибуция»", "120000.00", "0.00", "0"],
    ]);
    // The dialog offers no button of its own, which is why the test closes it with Escape.
    expect(within(dialog).queryByRole("button")).not.toBeInTheDocument();

    // Every press that loads opens the dialog again.
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "Показать дебиторскую задолженность" }));
    expect(await screen.findByRole("dialog", { name: "Дебиторская задолженность" })).toBeInTheDocument();
  });

  it("shows a dash for what a contract lacks", async () => {
    const meta = { key: "AR9", type: "VASK_ACCOUNTS_RECEIVABLE", editable: false, version: 1 };
    // Only the contract number is filled, so the other six of the seven cells have to fall back to
    // "-".
    const item = { meta, data: { contractNumber: "Д-1" } };
    // The fault pattern is matched against the bare resource name, whereas the journal's paths end
    // in "/accountsReceivable" and are therefore filtered by suffix.
    standIn().blocks.faults.inject({
      path: /^accountsReceivable$/,
      body: { text: JSON.stringify({ info: { dimension: "multiple" }, dataBlock: [item] }) },
    });
    await press("C000001");
    const dialog = await screen.findByRole("dialog", { name: "Дебиторская задолженность" });
    expect(dialogRows(dialog)[1]).toEqual(["-", "Д-1", "-", "-", "-", "-", "-"]);
  });

  it.each<[string, (() => void) | undefined]>([
    ["a counterparty without receivables", undefined],
    [
      "an answer that cannot be read",
      () => standIn().blocks.faults.inject({ path: /^accountsReceivable$/, body: { text: "<html>" } }),
    ],
  ])("shows «Отсутствует» for %s", async (_case, fault) => {
    fault?.();
    await press(fault === undefined ? "C000003" : "C000001");
    const dialog = await screen.findByRole("dialog", { name: "Дебиторская задолженность" });
    expect(within(dialog).getByText("Отсутствует")).toBeInTheDocument();
  });

  it("shows the error notice and no dialog when the backend fails", async () => {
    standIn().blocks.faults.inject({ path: /^accountsReceivable$/, status: 500 });
    await press("C000001");
    await waitFor(() =>
      expect(currentNotices().map((notice) => notice.title)).toContain(
        "Произошла ошибка при загрузке дебиторской задолженности",
      ),
    );
    // The button opens its dialog a frame after the state change, so checking at once could pass
    // too early. The 50 ms pause gives a wrongly opened dialog time to appear, and `act` flushes
    // the updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("asks for a counterparty first, sending nothing", async () => {
    await press(undefined);
    // No waiting is needed here: the notice is raised synchronously in the press handler, before
    // any request could start.
    expect(currentNotices().map((notice) => notice.title)).toContain("Выберите контрагента");
    expect(receivablesRequests()).toEqual([]);
  });
});
