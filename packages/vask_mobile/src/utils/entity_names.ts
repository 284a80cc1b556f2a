const captions: Readonly<Record<string, string>> = {
  orderPosition: "Позиции заказов",
  order_position: "Позиции заказов",
  order: "Заказы",
  orders: "Заказы",
  file: "Файлы",
  files: "Файлы",
  cagent: "Контрагенты",
  contractors: "Контрагенты",
  dates: "Даты",
  margAllow: "Маржинальные надбавки",
  marginal_allowance: "Маржинальные надбавки",
  meetingMark: "Отметки о встрече",
  meetingMarks: "Отметки о встрече",
  priceList: "Прайс-листы",
  price_list: "Прайс-листы",
  region: "Регионы",
  regions: "Регионы",
  users: "Пользователи",
  user: "Пользователи",
  nmclDrug: "Номенклатура",
  cyclicPrdInfo: "Цикловая информация",
  task: "Задачи",
  tasks: "Задачи",
};

/** Russian captions of the repository and backend resource names that synchronisation reports. */
export const EntityNames = {
  /** The caption of the name; a name without one is shown as it is. */
  getReadableName(name: string): string {
    return Object.hasOwn(captions, name) ? (captions[name] ?? name) : name;
  },
} as const;
