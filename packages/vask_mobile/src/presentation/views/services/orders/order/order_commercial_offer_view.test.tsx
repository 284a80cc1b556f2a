/*
 * Exercises the commercial offer sheet through the rendered page, with the real cubits and bloc
 * running over fake repositories. One service locator is filled once and shared, so cubit state
 * carries over from case to case, while recorded calls, log lines and the notice spy are renewed
 * before each one. A case makes an order active, opens the sheet, works it as a user would, then
 * checks the fields, the recorded repository calls and the notices. The active order has to be set
 * before the sheet opens, because the sheet reads it once on mounting.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  type CommercialOfferEntity,
  ContractorsRepository,
  DataController,
  Logger,
  Meta,
  OrderEntity,
  SendCommercialOffer,
  TemplateEntity,
} from "@vask/domain";
import {
  FakeCagentContactPersonsRepository,
  FakeContractorsRepository,
  FakeDataController,
  FakeOrdersRepository,
  RecordingLogger,
} from "@vask/domain/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  CagentContactPersonBloc,
  contactPersonUseCasesOver,
} from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { CommercialOfferCubit } from "#/presentation/blocs/services/commercial_offer/commercial_offer_cubit.ts";
import { ActiveOrderCubit } from "#/presentation/blocs/services/orders/active_order_cubit.ts";
import { activeOrderWorld, order } from "#/presentation/blocs/services/orders/orders.fixture.ts";
import { ReactiveFormConfigProvider } from "#/presentation/widgets/form/index.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { defaultOfferText, OrderCommercialOfferView } from "./order_commercial_offer_view.tsx";

/**
 * Shared by all cases: `beforeAll` fills it once, and every render takes its services from it.
 */
const locator = new ServiceLocator();

// The sheet over fake repositories: "C1" has a person whose only e-mail is empty, then one with two addresses.

const template = (caption: string, filename: string) =>
  new TemplateEntity({ caption, filename, pdfFilename: `o_${filename}.pdf` });
const standard = template("Коммерческое предложение (стандартное)", "COMMERCIAL_OFFER.odt");
const extended = template("Коммерческое предложение (расширенное)", "COMMERCIAL_OFFER_EXTENDED.odt");

/**
 * The contact kind matters to the cases: the sheet offers e-mail contacts only, so a phone contact
 * must never end up in the address field.
 */
const contact = (key: string, type: CagentContactInfoType, contactText: string) =>
  new CagentContactPersonContactsEntity({
    meta: new Meta({ key, type: "VASK_CAGENT_CONTACT_PERSON_CT", editable: true, version: 1 }),
    contactText,
    contactInfoType: type,
  });
const person = (key: string, lastname: string, contacts: CagentContactPersonContactsEntity[]) =>
  new CagentContactPersonEntity({
    meta: new Meta({ key, type: "VASK_CAGENT_CONTACT_PERSON", editable: true, version: 1 }),
    lastname,
    contacts,
  });
const persons = new FakeCagentContactPersonsRepository(
  new Map([
    [
      "C1",
      [
        person("P1", "Петров", [contact("E0", CagentContactInfoType.email, "")]),
        person("P2", "Сидорова", [
          contact("T1", CagentContactInfoType.phone, "+7 900 000-00-00"),
          contact("E1", CagentContactInfoType.email, "sidorova@apteka.ru"),
          contact("E2", CagentContactInfoType.email, "office@apteka.ru"),
        ]),
      ],
    ],
  ]),
);

/**
 * The order whose counterparty has entries in the fake above. The cases that type an address use
 * other orders and start from an empty field.
 */
const withCounterparty = order("o1", { cagentId: "C1", cagentName: "ООО «Ромашка»", templates: [standard, extended] });
const orders = new FakeOrdersRepository();
const logger = new RecordingLogger();
/**
 * Kept outside the locator as well, since `show` and the refresh case change the open order
 * through it directly.
 */
let activeOrder: ActiveOrderCubit;

// The instances are created once, so the offer cubit still holds the previous case's input when
// the next sheet opens. The sheet has to overwrite it, which the last case checks explicitly.
beforeAll(() => {
  activeOrder = activeOrderWorld([]).cubit;
  locator.registerInstance(Logger, logger);
  locator.registerInstance(DataController, new FakeDataController());
  // Read only offline, which these cases are not.
  locator.registerInstance(ContractorsRepository, new FakeContractorsRepository([]));
  locator.registerInstance(ActiveOrderCubit, activeOrder);
  // The use case gets the same `orders` and `logger` the cases inspect, so a sent offer is read
  // back from `orders` and a failure from `logger`.
  locator.registerInstance(CommercialOfferCubit, new CommercialOfferCubit(new SendCommercialOffer(orders, logger)));
  locator.registerInstance(CagentContactPersonBloc, new CagentContactPersonBloc(contactPersonUseCasesOver(persons)));
});

let notices: MockInstance<typeof ScaffoldMessengerWidget.show>;
beforeEach(() => {
  // The array is emptied in place, because the fake keeps writing to this same array.
  orders.calls.splice(0);
  // Puts back a successful answer, which undoes the pending promise or the failure that a previous
  // case installed.
  orders.on("sendCommercialOffer", () => Promise.resolve());
  logger.lines.splice(0);
  // The spy calls through, so the real notice is still shown while its arguments are recorded.
  notices = vi.spyOn(ScaffoldMessengerWidget, "show");
});
afterEach(async () => {
  notices.mockRestore();
  // Several cases end with the sheet still open. The loop presses Escape until no dialog is left,
  // because lists can be stacked over the sheet and one press need not close them all.
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

/** Opens the sheet for the order; answers the promise that settles when it closes. */
function show(opened: OrderEntity): Promise<void> {
  renderWithServices(
    locator,
    <ReactiveFormConfigProvider>
      <RootOverlay />
    </ReactiveFormConfigProvider>,
  );
  // Must come before opening: the sheet takes its order from this cubit when it mounts and does
  // not swap it later.
  activeOrder.setActiveEntity(opened);
  // The `!` is needed because TypeScript cannot tell that the callback given to `act` assigns the
  // variable before it is returned.
  let closed!: Promise<void>;
  act(() => {
    closed = OrderCommercialOfferView.show();
  });
  return closed;
}

/** Opens the sheet for the order; answers the sheet and the promise that settles when it closes. */
async function openFor(opened: OrderEntity) {
  const closed = show(opened);
  // The promise is wrapped in an object on purpose. An async function that returned `closed`
  // itself would settle only when the sheet closes, and the caller would never get to use the open
  // sheet.
  return { sheet: await screen.findByRole("dialog", { name: "Коммерческое предложение" }), closed };
}

/** Puts the text in at the caret in one input event, as a paste does. */
async function type(user: ReturnType<typeof userEvent.setup>, input: HTMLElement, text: string): Promise<void> {
  await user.click(input);
  // Pasting adds to what the field already holds, so cases that want to replace a default clear
  // the field first.
  await user.paste(text);
}

const field = (sheet: HTMLElement, name: string) => within(sheet).getByRole("textbox", { name });
/**
 * Each recorded call is a pair of the order's meta and the offer; this keeps the second part.
 */
const sentOffers = () => orders.callsOf("sendCommercialOffer").map(([, offer]) => offer as CommercialOfferEntity);
/**
 * A notice without options counts as a success, so `show("КП отправлено")` is listed as ["КП
 * отправлено", true] and one with `isDone: false` keeps its false.
 */
const noticesShown = () => notices.mock.calls.map(([title, options]) => [title, options?.isDone ?? true]);

// Typing into the sheet is slow on a loaded machine.
describe("OrderCommercialOfferView", () => {
  it("opens with the default subject and text and the first e-mail a person of the counterparty has", async () => {
    const { sheet } = await openFor(withCounterparty);
    expect(within(sheet).getByText("ООО «Ромашка»")).toBeInTheDocument();
    // Only the address needs waiting for, as it arrives when the persons have loaded. The other
    // values are there from the first render.
    await waitFor(() => expect(field(sheet, "Email*")).toHaveValue("sidorova@apteka.ru"));
    expect(field(sheet, "Тема*")).toHaveValue("Коммерческое предложение");
    expect(field(sheet, "Содержание")).toHaveValue(defaultOfferText);
    expect(within(sheet).getByLabelText("Расширенное КП")).not.toBeChecked();
    // The cubit is checked beside the fields because sending reads the cubit, not the form.
    expect(locator.get(CommercialOfferCubit).state).toMatchObject({
      orderId: "o1",
      email: "sidorova@apteka.ru",
      subject: "Коммерческое предложение",
      attachment: standard,
    });
  });

  it("an address picked from a person's list takes the field and closes both lists", async () => {
    const { sheet } = await openFor(withCounterparty);
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole("button", { name: "Email*: выбрать" }));
    await user.click(await screen.findByRole("button", { name: /^Сидорова/ }));
    const addresses = await screen.findByRole("dialog", { name: "Выберите email" });
    await user.click(within(addresses).getByRole("button", { name: "office@apteka.ru" }));

    // Comparing with the same element proves both things: the two lists are gone and the original
    // sheet is still open.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toEqual([sheet]));
    expect(field(sheet, "Email*")).toHaveValue("office@apteka.ru");
    expect(locator.get(CommercialOfferCubit).state.email).toBe("office@apteka.ru");
  });

  // Each row breaks exactly one field, so its message appears once, as `getByText` requires. The
  // single space in the last row shows that a blank subject counts as empty.
  it.each([
    ["an empty address", "", "Коммерческое предложение", "Обязательное поле"],
    ["a word without @", "abc", "Коммерческое предложение", "Некорректный email"],
    ["two addresses", "a@b.ru, c@d.ru", "Коммерческое предложение", "Некорректный email"],
    ["an empty subject", "a@b.ru", " ", "Обязательное поле"],
  ])("%s is refused with its message and nothing is sent", async (_, email, subject, message) => {
    const { sheet } = await openFor(order("o2", { templates: [standard, extended] }));
    const user = userEvent.setup();
    for (const [name, text] of [
      ["Email*", email],
      ["Тема*", subject],
    ] as const) {
      // Clearing comes first because the subject starts with its default text; " " pasted after
      // that would still be a valid subject.
      await user.clear(field(sheet, name));
      if (text !== "") await type(user, field(sheet, name), text);
    }
    await user.click(within(sheet).getByRole("button", { name: "Отправить" }));
    expect(within(sheet).getByText(message)).toBeInTheDocument();
    expect(sentOffers()).toEqual([]);
  });

  it("sends the trimmed address and the extended template, busy meanwhile, then tells and closes", async () => {
    let answer!: () => void;
    // The promise stays pending until `answer` is called, which holds the sheet in its sending
    // state long enough to check the button.
    orders.on("sendCommercialOffer", () => new Promise<void>((resolve) => (answer = resolve)));
    const { sheet, closed } = await openFor(order("o2", { templates: [standard, extended] }));
    const user = userEvent.setup();
    await type(user, field(sheet, "Email*"), "  buyer@pharm.ru ");
    // An empty text is allowed, as the body has no validator, and must reach the offer as "" and
    // not as the default.
    await user.clear(field(sheet, "Содержание"));
    await user.click(within(sheet).getByLabelText("Расширенное КП"));
    await user.click(within(sheet).getByRole("button", { name: "Отправить" }));

    expect(within(sheet).getByRole("button", { name: "Отправить" })).toBeDisabled();
    const [offer] = sentOffers();
    expect([offer?.email, offer?.subject, offer?.text, offer?.attachment?.isExpanded]).toEqual([
      "buyer@pharm.ru",
      "Коммерческое предложение",
      "",
      true,
    ]);
    act(() => answer());
    // Settles only because a successful sending closes the sheet; a sheet left open would make the
    // case time out.
    await closed;
    expect(noticesShown()).toEqual([["КП отправлено", true]]);
  });

  it("an order refreshed while the sheet is open is sent with its new version", async () => {
    const { sheet } = await openFor(order("o2", { templates: [standard, extended] }));
    const refreshed = order("o2", { templates: [standard, extended] });
    // The key stays "o2" and only the version changes, so the button recognises the same order and
    // sends version 2 in place of the meta it was opened with.
    act(() =>
      activeOrder.setActiveEntity(new OrderEntity({ ...refreshed, meta: refreshed.meta.copyWith({ version: 2 }) })),
    );
    const user = userEvent.setup();
    await type(user, field(sheet, "Email*"), "buyer@pharm.ru");
    await user.click(within(sheet).getByRole("button", { name: "Отправить" }));
    await waitFor(() =>
      expect(orders.callsOf("sendCommercialOffer").map(([meta]) => (meta as Meta).version)).toEqual([2]),
    );
  });

  it("a failed sending is told and logged, and the sheet stays with its input for another try", async () => {
    // Makes the repository call fail. The use case turns that into an error result, which the
    // button handles without closing the sheet.
    orders.throwOn("sendCommercialOffer");
    const { sheet } = await openFor(order("o2", { templates: [standard, extended] }));
    const user = userEvent.setup();
    await type(user, field(sheet, "Email*"), "buyer@pharm.ru");
    await user.click(within(sheet).getByRole("button", { name: "Отправить" }));

    await waitFor(() => expect(noticesShown()).toEqual([["Ошибка отправки КП", false]]));
    // Other lines may be in the log, since the use case writes to the same logger, so the check
    // looks for one match and not for an exact list.
    expect(logger.lines.map((line) => line.message)).toContainEqual(
      expect.stringMatching(/^Error send commercial offer: /),
    );
    expect(field(sheet, "Email*")).toHaveValue("buyer@pharm.ru");
    expect(within(sheet).getByRole("button", { name: "Отправить" })).toBeEnabled();
  });

  // Two ways of closing are covered. A single missing template is told in a notice, while an order
  // without templates or without a key closes silently.
  it.each([
    ["without the extended template", order("o3", { templates: [standard] }), [["Отсутствуют КП", false]]],
    ["without the standard template", order("o3", { templates: [extended] }), [["Отсутствуют КП", false]]],
    ["without templates", order("o3"), []],
    ["without a key", order("", { templates: [standard, extended] }), []],
  ])("an order %s closes the sheet at once", async (_, opened, told) => {
    // Uses `show` and not `openFor`, because waiting for the dialog to appear would fail for a
    // sheet that closes itself.
    await show(opened);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(noticesShown()).toEqual(told);
  });

  it("a second opening forgets what was typed before", async () => {
    const first = await openFor(order("o2", { templates: [standard, extended] }));
    const user = userEvent.setup();
    await type(user, field(first.sheet, "Email*"), "old@pharm.ru");
    // Added after the default subject, so a leftover would show up as "Коммерческое предложение
    // старое".
    await type(user, field(first.sheet, "Тема*"), " старое");
    await user.keyboard("{Escape}");
    // The first sheet must be fully closed before the second opens, or the dialog lookup could
    // find two with the same name.
    await first.closed;

    const { sheet } = await openFor(order("o4", { templates: [standard, extended] }));
    expect(field(sheet, "Email*")).toHaveValue("");
    expect(field(sheet, "Тема*")).toHaveValue("Коммерческое предложение");
    expect(locator.get(CommercialOfferCubit).state).toMatchObject({ orderId: "o4", email: "", attachment: standard });
  });
});
