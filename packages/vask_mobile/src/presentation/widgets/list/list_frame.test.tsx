import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GetUser, GetUsers, Meta, UserEntity } from "@vask/domain";
import { FakeUsersRepository, RecordingLogger } from "@vask/domain/testing";
import type { Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { SearchWidget } from "../search_widget.tsx";
import { ListWrapperWidget } from "./list_wrapper_widget.tsx";

const locator = new ServiceLocator();

const user = (key: string, fio: string) =>
  new UserEntity({ meta: new Meta({ key, type: "VASK_USER", editable: false }), fio });

/** Users whose read waits until `finish` is called. */
class SlowUsers extends FakeUsersRepository {
  finish: () => void = () => undefined;
  override async query(paging: Paging): Promise<readonly UserEntity[]> {
    await new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    return super.query(paging);
  }
}

describe("ListFrame", () => {
  it("keeps the text typed while the list loads, and runs its search once the list is there", async () => {
    const repository = new SlowUsers([user("1", "Иванова Мария"), user("2", "Петров Пётр")]);
    const logger = new RecordingLogger();
    const users = new UsersCubit(new GetUsers(repository, logger));
    locator.registerInstance(UsersCubit, users);
    locator.registerInstance(ActiveUserCubit, new ActiveUserCubit(new GetUser(repository, logger)));
    renderWithServices(
      locator,
      <ListWrapperWidget<UserEntity>
        listCubit={UsersCubit}
        activeItemCubit={ActiveUserCubit}
        itemBuilder={(entry) => <span>{entry.fio}</span>}
        topPanel={<SearchWidget hintText="Имя" onChanged={(text) => users.setNameFilter(text)} />}
      />,
    );
    expect(users.state.isLoading).toBe(true);
    await userEvent.type(screen.getByRole("textbox", { name: "Имя" }), "пет");
    repository.finish();
    await waitFor(() => expect(users.state.isLoading).toBe(false));
    expect(screen.getByRole("textbox", { name: "Имя" })).toHaveValue("пет");
    await waitFor(() => expect(users.state.filteredValues.map((entry) => entry.meta.key)).toEqual(["2"]));
  });
});
