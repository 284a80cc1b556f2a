/*
 * Checks the rows of the user card as plain data and then the user view with an id that does not
 * exist. The second part runs the real cubit and use case over a fake repository, which records
 * its calls, so the number of reads can be checked along with the screen.
 */
import { act, screen } from "@testing-library/react";
import { GetUser, Meta, UserEntity } from "@vask/domain";
import { FakeUsersRepository, RecordingLogger } from "@vask/domain/testing";
import { StrictMode } from "react";
import { MemoryRouter } from "react-router";
import { beforeAll, describe, expect, it } from "vitest";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { currentNotices } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { userCardRows } from "./user_card_rows.ts";
import { UserView } from "./user_view.tsx";

const locator = new ServiceLocator();

/**
 * Only the fields under test are given; a field left out is undefined and should yield no row.
 */
const user = (fields: Partial<ConstructorParameters<typeof UserEntity>[0]>) =>
  new UserEntity({ meta: new Meta({ key: "u1", type: "VASK_USER", editable: false }), ...fields });

/**
 * Reduced to pairs of label and value, so one comparison covers the order and the absence of rows.
 */
const rowsOf = (entity: UserEntity) => userCardRows(entity).map((row) => [row.label, row.value]);

describe("userCardRows", () => {
  // The hyphen does not split a surname, and a fourth word is dropped.
  it.each([
    ["four words", "Ёлкина-Орлова Дарья Сергеевна Кызы", ["Ёлкина-Орлова", "Дарья", "Сергеевна"]],
    ["two words", "Абрамова Анна", ["Абрамова", "Анна"]],
    ["no name", undefined, []],
  ])("%s give the name rows %j", (_, fio, words) => {
    const labels = ["Фамилия", "Имя", "Отчество"];
    // Labels are paired by position, so two words expect a surname and a first name but no
    // patronymic row.
    expect(rowsOf(user({ fio }))).toEqual(words.map((word, index) => [labels[index], word]));
  });

  // The last case has an unlisted gender code and a text that is no date: both rows must vanish.
  it.each([
    [
      "1",
      "1988-03-14",
      [
        ["Дата рождения", "14.03.1988"],
        ["Пол", "Мужской"],
      ],
    ],
    ["2", undefined, [["Пол", "Женский"]]],
    ["3", "не указана", []],
  ])("gender %j and birth date %j give %j", (gender, birthdate, expected) => {
    expect(rowsOf(user({ gender, birthdate }))).toEqual(expected);
  });
});

describe("UserView on its route", () => {
  const repository = new FakeUsersRepository([user({ fio: "Иванова Мария" })]);
  // Registered before the render because the view takes its cubit from the locator.
  beforeAll(() => {
    locator.registerLazySingleton(
      ActiveUserCubit,
      () => new ActiveUserCubit(new GetUser(repository, new RecordingLogger())),
    );
  });

  it("reads an unknown id once, then shows the empty page and the notice", async () => {
    renderWithServices(
      locator,
      <StrictMode>
        <MemoryRouter>
          <UserView id="gone" />
        </MemoryRouter>
      </StrictMode>,
    );
    // Checked before anything is awaited, while the read is still pending.
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    // Lets the read settle inside act, so React has applied the failure before the next checks.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(currentNotices().map((notice) => notice.title)).toEqual([
      "Не удалось открыть запись. Возможно, она удалена",
    ]);
    // StrictMode runs the mount effects twice in development, so a single call shows that the
    // remembered id holds back the second read.
    expect(repository.callsOf("get")).toEqual([["gone"]]);
  });
});
