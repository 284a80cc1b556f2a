/*
 * Exercises the list frame through `ListWrapperWidget` with real cubits over fake repositories
 * whose reads the tests hold open. Holding a read lets each test act in the middle of a load, then
 * release it and see what the frame shows. One test types a search during the load; the other
 * follows the progress bar from hidden, through unmeasured and measured, to gone.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GetNomenclature, GetUser, GetUsers, type ListPages, Meta, NomenclatureEntity, UserEntity } from "@vask/domain";
import { FakeNomenclatureRepository, FakeUsersRepository, RecordingLogger } from "@vask/domain/testing";
import type { Paging } from "@vask/query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActiveNomenclatureCubit } from "#/presentation/blocs/services/nomenclature/active_nomenclature_cubit.ts";
import { NomenclatureCubit } from "#/presentation/blocs/services/nomenclature/nomenclature_cubit.ts";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import { SearchWidget } from "../search_widget.tsx";
import { ListWrapperWidget } from "./list_wrapper_widget.tsx";

const user = (key: string, fio: string) =>
  new UserEntity({ meta: new Meta({ key, type: "VASK_USER", editable: false }), fio });

/** Users whose read waits until `finish` is called. */
class SlowUsers extends FakeUsersRepository {
  /**
   * Does nothing until a read begins. Each `query` puts its own resolver here, so a call releases
   * only the latest read.
   */
  finish: () => void = () => undefined;
  override async query(paging: Paging): Promise<readonly UserEntity[]> {
    await new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    return super.query(paging);
  }
}

describe("ListFrame", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the text typed while the list loads, and runs its search once the list is there", async () => {
    const repository = new SlowUsers([user("1", "Иванова Мария"), user("2", "Петров Пётр")]);
    const logger = new RecordingLogger();
    const users = new UsersCubit(new GetUsers(repository, logger));
    const activeUser = new ActiveUserCubit(new GetUser(repository, logger));
    render(
      <ListWrapperWidget<UserEntity>
        listCubit={users}
        activeItemCubit={activeUser}
        itemBuilder={(entry) => <span>{entry.fio}</span>}
        topPanel={<SearchWidget hintText="Имя" onChanged={(text) => users.setNameFilter(text)} />}
      />,
    );
    expect(users.state.isLoading).toBe(true);
    // The read is still held here, so the text goes into the panel above the loading view. It
    // survives because the frame keeps that one panel mounted when the list takes the loading
    // view's place.
    await userEvent.type(screen.getByRole("textbox", { name: "Имя" }), "пет");
    repository.finish();
    await waitFor(() => expect(users.state.isLoading).toBe(false));
    expect(screen.getByRole("textbox", { name: "Имя" })).toHaveValue("пет");
    // "пет" matches only "Петров Пётр", key "2". The wait is separate from the one for loading, as
    // the filtered values may settle later than the load.
    await waitFor(() => expect(users.state.filteredValues.map((entry) => entry.meta.key)).toEqual(["2"]));
  });

  it("shows its progress once a load is slow, the share read beside the first rows, and none once all are there", async () => {
    const products = ["Аспирин", "Но-шпа", "Бинт", "Йод"].map(
      (name, index) =>
        new NomenclatureEntity({
          meta: new Meta({ key: `N${index}`, type: "VASK_NMCL_DRUG", editable: false }),
          nmclName: name,
        }),
    );
    giveElementsASize();
    // `heard` takes the page callback the repository is given and `finish` the resolver of its
    // read, so the test decides when a page arrives and when the load ends.
    let heard: ListPages<NomenclatureEntity> = () => undefined;
    let finish: () => void = () => undefined;
    const repository = new FakeNomenclatureRepository().on("getNomenclatureList", (onPage) => {
      heard = onPage ?? heard;
      return new Promise((resolve) => {
        finish = () => resolve(products);
      });
    });
    const nomenclature = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
    render(
      <ListWrapperWidget<NomenclatureEntity>
        listCubit={nomenclature}
        activeItemCubit={new ActiveNomenclatureCubit()}
        itemBuilder={(entry) => <span>{entry.nmclName}</span>}
      />,
    );
    const progress = () => screen.queryByRole("progressbar", { name: "Загрузка записей" });
    // Right after the first render the load is younger than `progressDelayMs`, 300 ms, so no bar
    // is drawn.
    expect(progress()).toBeNull();
    // The matcher throws on null even when negated, so this waits for a bar to exist and then
    // checks that it carries no value.
    await waitFor(() => expect(progress()).not.toHaveAttribute("aria-valuenow"));
    // One row read out of 4 gives a share of 0.25, shown as 25. The frame draws rows only when
    // `isLoading` is false, so seeing "Аспирин" also proves that the loading view has gone while
    // the read is still open.
    heard(products.slice(0, 1), 4);
    expect(await screen.findByText("Аспирин")).toBeInTheDocument();
    expect(progress()).toHaveAttribute("aria-valuenow", "25");
    finish();
    expect(await screen.findByText("Йод")).toBeInTheDocument();
    // With the load over, the bar goes only if the state no longer carries a `loadedShare`; a
    // share left at 1 would keep it at 100.
    expect(progress()).toBeNull();
  });
});
