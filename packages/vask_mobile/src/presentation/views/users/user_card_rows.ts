import type { UserEntity } from "@vask/domain";
import type { CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";

/** The words of a full name, split at every single space; no name gives no words. */
export function splitFIO(name: string | undefined): readonly string[] {
  return name === undefined ? [] : name.split(" ");
}

const genders: ReadonlyMap<string, string> = new Map([
  ["1", "Мужской"],
  ["2", "Женский"],
]);

/** The rows of the user card, in their order; a row without a value is left out. */
export function userCardRows(user: UserEntity): readonly CardRow[] {
  const [surname, name, patronymic] = splitFIO(user.fio);
  const rows: CardRow[] = [
    { label: "Фамилия", value: surname },
    { label: "Имя", value: name },
    { label: "Отчество", value: patronymic },
    { label: "Телефон", value: user.phone },
    { label: "E-mail", value: user.email },
    { label: "ЦФО", value: user.cfoName },
    { label: "Должность", value: user.post },
    { label: "Руководитель", value: user.chief },
    { label: "Дата рождения", value: Helpers.formatDateFromString(user.birthdate) },
    { label: "Пол", value: user.gender === undefined ? undefined : genders.get(user.gender) },
  ];
  return rows.filter((row) => row.value !== undefined);
}
