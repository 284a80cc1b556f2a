import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { useRef } from "react";
import { type NoticeTaskResult, ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

type Settle = (answer: NoticeTaskResult | Error) => void;

/** Notices on demand; a loading notice's task ends when one of the "Завершить" buttons is pressed. */
export default function NoticesScene() {
  const running = useRef<Settle[]>([]);
  const startLoading = () =>
    ScaffoldMessengerWidget.showLoading(
      () =>
        new Promise<NoticeTaskResult>((resolve, reject) => {
          running.current.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
        }),
      "Удаление файла",
    );
  const finish = (answer: NoticeTaskResult | Error) => {
    for (const settle of running.current.splice(0)) settle(answer);
  };
  return (
    <Stack component="main" spacing={1} sx={{ p: 2, alignItems: "flex-start" }}>
      <Button onClick={() => ScaffoldMessengerWidget.show("Файл сохранен")}>Успех</Button>
      <Button
        onClick={() => ScaffoldMessengerWidget.show("Ошибка сохранения", { isDone: false, subtitle: "отчет.pdf" })}
      >
        Ошибка
      </Button>
      <Button onClick={() => ScaffoldMessengerWidget.show("Произошла ошибка при создании отчёта", { isDone: false })}>
        Длинная ошибка
      </Button>
      <Button onClick={startLoading}>Загрузка</Button>
      <Button onClick={() => finish({ result: true, title: "Файл удален" })}>Завершить успехом</Button>
      <Button onClick={() => finish({ result: false })}>Завершить неудачей</Button>
      <Button onClick={() => finish(new Error("сбой"))}>Завершить сбоем</Button>
    </Stack>
  );
}
