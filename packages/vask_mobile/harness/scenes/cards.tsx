/*
 * Lays out the card widgets with fixed contents that cover their variations: a zero and a non-zero
 * counter, a disabled card, rows with and without a value, a list entry lacking a title, and a
 * status with empty text. The card action, the phone row, the report entry and the site row share
 * a single piece of state. Tapping one of them stores a label, and the re-render shows it in the
 * «Нажато» row, so a tap can be checked from the page's text alone.
 */
import EditIcon from "@mui/icons-material/Edit";
import PhoneIcon from "@mui/icons-material/Phone";
import Stack from "@mui/material/Stack";
import { useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardListContentWidget } from "#/presentation/widgets/list_item/card_list_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { GridTwoColumnsWidget } from "#/presentation/widgets/list_item/grid_two_columns_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";

/** The item-page cards in their cases; the last tap is printed in the first card. */
export default function CardsScene() {
  // Starts as «нет», so the row has a value before the first tap. Only the latest label is kept:
  // tapping the phone and then the site leaves «Сайт», and repeating the same tap changes nothing
  // on the page.
  const [tapped, setTapped] = useState("нет");
  return (
    <Stack component="main" sx={{ height: "100vh" }}>
      <LayoutWidget>
        <CardWidget
          title="Задача"
          showCount
          count={0}
          action={
            <CardActionButtonWidget
              label="Изменить"
              icon={<EditIcon />}
              color={AppColors.primary}
              onPressed={() => setTapped("Изменить")}
            />
          }
        >
          <CardContentWidget
            rows={[
              { label: "Нажато", value: tapped },
              { label: "Описание" },
              { label: "Скрытая строка", hideIfEmpty: true },
              { label: "Телефон", value: "+7 900 000-00-00", icon: <PhoneIcon />, onTap: () => setTapped("Телефон") },
            ]}
            detailRows={[{ label: "Автор", value: "Иванов И. И." }]}
          />
        </CardWidget>
        <CardWidget title="Файлы" showCount count={3} isDisabled>
          <CardContentWidget rows={[{ label: "Без подробностей", value: "есть" }]} />
        </CardWidget>
        <CardWidget title="Отчеты">
          <CardListContentWidget
            items={[
              {
                title: "Отчет о встрече",
                subtitle: "01.03.2026",
                titleTrailing: "Новый",
                // The stored label is shorter than the entry's title, so a check has to look for
                // «Отчет» in the first card. The second entry has no handler and leaves the state
                // as it was.
                onTap: () => setTapped("Отчет"),
              },
              { subtitleTrailing: "без заголовка" },
            ]}
          />
        </CardWidget>
        <CardWidget title="Товар">
          <GridTwoColumnsWidget label="МНН" value="Парацетамол" />
          <GridTwoColumnsWidget label="Производитель" showIfEmpty />
          <GridTwoColumnsWidget label="Скрытое поле" />
          <GridTwoColumnsWidget label="Сайт" value="example.ru" onTap={() => setTapped("Сайт")} />
          <Stack direction="row" spacing={1} data-statuses>
            <StatusWidget text="Выполнена" color={AppColors.successGround} />
            <StatusWidget text="" color={AppColors.failureGround} />
          </Stack>
        </CardWidget>
      </LayoutWidget>
    </Stack>
  );
}
