/*
 * Runs the customer tab over a real form group, with fake repositories behind the cubits, and
 * picks values through its sheets. The locator and the repositories are shared by the tests of
 * this file: beforeAll registers the cubits once, and beforeEach puts back the query answers that
 * a test may have replaced. A test sets up special answers first, then awaits showTab, which
 * mounts the tab and lets its loads finish, and then opens sheets with openPicker. The form
 * returned by showTab is where the picked names and keys are checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import {
  ContractorEntity,
  GetContractors,
  GetRegions,
  GetUser,
  GetUsers,
  Meta,
  RegionEntity,
  UserEntity,
} from "@vask/domain";
import {
  FakeContractorsRepository,
  FakeRegionsRepository,
  FakeUsersRepository,
  RecordingLogger,
} from "@vask/domain/testing";
import { FormGroup } from "@vask/forms";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { RegionsCubit } from "#/presentation/blocs/services/regions/regions_cubit.ts";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { closeTopmostModalRoute } from "#/presentation/core/modal_routes.tsx";
import { AuctionFormHelper } from "#/presentation/views/services/auctions/auction/extended/auction_form_helper.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../../../../test/render_with_services.tsx";
import { giveElementsASize } from "../../../../../../../../../test/sized_elements.ts";
import { AuctionCustomerTab } from "./auction_customer_tab.tsx";

const locator = new ServiceLocator();

/**
 * The key is the part that matters here: the region and user pickers write it to the form, while
 * type and editable only complete the entity.
 */
const meta = (key: string, type: string) => new Meta({ key, type, editable: false });
const regions = new FakeRegionsRepository([
  new RegionEntity({
    meta: meta("R50", "VASK_REGION"),
    code: "50",
    regionName: "Московская область",
    parentName: "ЦФО",
  }),
]);
/**
 * The meta key "K1" and the cagentGuid "C-DISTRIB" differ on purpose of the check: the expected
 * distribGuid below proves which of the two the picker writes.
 */
const contractors = new FakeContractorsRepository([
  new ContractorEntity({
    meta: meta("K1", "VASK_CAGENT"),
    inn: "7701",
    kpp: "7702",
    cat: "1",
    code: "001",
    name: "ООО «Дистрибьютор»",
    regionName: "Тверская область",
    cagentGuid: "C-DISTRIB",
  }),
]);
/**
 * Two users let the two user pickers choose different people, U2 and U1, so writing one picker's
 * choice into the other's controls would fail the test.
 */
const users = new FakeUsersRepository([
  new UserEntity({ meta: meta("U1", "VASK_USER"), fio: "Иванова Мария Сергеевна" }),
  new UserEntity({ meta: meta("U2", "VASK_USER"), fio: "Петров Пётр Петрович" }),
]);

beforeAll(() => {
  giveElementsASize();
  const logger = new RecordingLogger();
  locator.registerLazySingleton(RegionsCubit, () => new RegionsCubit(new GetRegions(regions, logger)));
  locator.registerLazySingleton(ContractorsBloc, () => new ContractorsBloc(new GetContractors(contractors, logger)));
  locator.registerLazySingleton(UsersCubit, () => new UsersCubit(new GetUsers(users, logger)));
  locator.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(new GetUser(users, logger)));
});

// A test that stops midway leaves its sheets open above the next test's tab.
afterEach(() => {
  // The count is fixed, so the calls also run after a test that closed its own sheets and then
  // find nothing open.
  for (let sheet = 0; sheet < 4; sheet++) closeTopmostModalRoute();
});

// The second test makes the regions hang and the users fail. Without this reset those answers
// would stay on the shared fakes for whichever test runs next. The contractors' answer is not
// replaced by a test, so it needs no reset.
beforeEach(() => {
  regions.on("query", () => Promise.resolve(regions.items.all));
  users.on("query", () => Promise.resolve(users.items.all));
});

/**
 * A zero timeout fires after the promise callbacks already queued, so answers the fakes have
 * resolved reach the cubits; act then applies the resulting React updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showTab() {
  // The starting key "OLD" makes a missed write visible: the first test expects "C-DISTRIB" in its
  // place.
  const form = new FormGroup(AuctionFormHelper.getCustomerControls(auction("A1", { distribGuid: "OLD" })));
  renderWithServices(
    locator,
    <>
      <AuctionCustomerTab formGroup={form} />
      <RootOverlay />
    </>,
  );
  await settle();
  return form;
}

/**
 * Both lookups throw when nothing matches, so this also asserts that the sheet opened in response
 * to the click. The button's name carries the suffix, while the dialog is named by the label
 * alone.
 */
function openPicker(label: string): HTMLElement {
  fireEvent.click(screen.getByRole("button", { name: `${label}: выбрать` }));
  return screen.getByRole("dialog", { name: label });
}

describe("AuctionCustomerTab", () => {
  it("each picker writes its name and key, into a disabled key control too, and closes", async () => {
    const form = await showTab();
    // Disabled before the pick, so the test covers a write into a control the user could not edit.
    form.control("distribGuid").disable();

    fireEvent.click(within(openPicker("Регион ценообразования")).getByRole("button", { name: "Московская область" }));
    fireEvent.click(within(openPicker("Вторичный дистрибьютор")).getByRole("button", { name: "ООО «Дистрибьютор»" }));
    fireEvent.click(within(openPicker("Торговый представитель")).getByText("Петров Пётр Петрович"));
    // This sheet loads the users itself when it opens, so its rows are awaited before the click.
    // The three sheets above show lists already loaded when the tab was mounted.
    const manager = openPicker("Менеджер ООБП");
    await settle();
    fireEvent.click(within(manager).getByText("Иванова Мария Сергеевна"));
    await settle();

    expect(screen.queryByRole("dialog")).toBeNull();
    // The raw value is compared because it includes the disabled distribGuid.
    expect(form.rawValue).toMatchObject({
      regionPriceName: "Московская область",
      regionPriceGuid: "R50",
      distribName: "ООО «Дистрибьютор»",
      distribGuid: "C-DISTRIB",
      tradeRepresName: "Петров Пётр Петрович",
      tradeRepresId: "U2",
      managerOobp: "Иванова Мария Сергеевна",
      managerOobpId: "U1",
    });
    // The write must change the value without enabling the control as a side effect.
    expect(form.control("distribGuid").disabled).toBe(true);
    // Loaded once for this showing of the tab, however often it is drawn.
    expect([regions.callsOf("query").length, contractors.callsOf("query").length]).toEqual([1, 1]);
  });

  it("a sheet opened while the regions load shows only the loader; a failed users load shows the error view", async () => {
    // A promise that never settles keeps the regions loading. Both answers are set before showTab,
    // because mounting the tab starts the loads.
    regions.on("query", () => new Promise(() => undefined));
    users.throwOn("query");
    await showTab();

    const regionSheet = openPicker("Регион ценообразования");
    expect(within(regionSheet).getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    expect(within(regionSheet).queryByRole("listitem")).toBeNull();
    // Closing comes from outside a React event here, so act is needed to have the sheet gone
    // before the next one opens.
    act(() => closeTopmostModalRoute());

    // The failure happened while the tab was mounting; the sheet opened afterwards still has to
    // report it instead of showing an empty list.
    const usersSheet = openPicker("Торговый представитель");
    expect(within(usersSheet).getByText("Ошибка загрузки списка")).toBeInTheDocument();
    expect(within(usersSheet).queryByRole("listitem")).toBeNull();
    act(() => closeTopmostModalRoute());
  });
});
