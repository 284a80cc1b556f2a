import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import TextField from "@mui/material/TextField";
import { useVirtualizer } from "@tanstack/react-virtual";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { useMemo, useRef, useState } from "react";
import { ExecutorPicker } from "#/presentation/widgets/executor_picker/index.ts";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// The benchmark's pages: "?variant=sheet" the executor field over 5,000 users, "bare-list" a bare virtual list of
// the same names filtered with `includes`; "table" a table of 2,000 rows paged at 50, "bare-table" the plain filter.

const surnames = ["Иванов", "Смирнова", "Кузнецов", "Попова", "Васильев", "Петрова", "Соколов", "Михайлова"];
const givenNames = ["Алексей", "Мария", "Ольга", "Дмитрий", "Анна", "Сергей", "Елена", "Игорь"];
const names = Array.from(
  { length: 5_000 },
  (_, index) => `${surnames[(index * 7) % surnames.length]} ${givenNames[(index * 3) % givenNames.length]} ${index}`,
);
const users = names.map((name, index) => sceneUser(String(index), name));
const substances = ["Парацетамол", "Ибупрофен", "Пароксетин", "Амоксициллин", "Метформин"];
const tableRows = Array.from({ length: 2_000 }, (_, index) => ({
  cells: [String(index + 1), `${substances[index % substances.length]} ${index}`, String(index * 3)],
}));

function BareList() {
  const [isOpen, setIsOpen] = useState(false);
  return isOpen ? <BareListOpen /> : <Button onClick={() => setIsOpen(true)}>Исполнитель</Button>;
}

function BareListOpen() {
  const [filter, setFilter] = useState("");
  const shown = useMemo(() => {
    const lower = filter.toLowerCase();
    return names.filter((name) => name.toLowerCase().includes(lower));
  }, [filter]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
  });
  return (
    <>
      <TextField label="Поиск исполнителя" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <Box ref={scroller} role="list" sx={{ height: "60vh", overflowY: "auto" }}>
        <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              role="listitem"
              sx={{ position: "absolute", top: 0, transform: `translateY(${item.start}px)`, height: 64 }}
            >
              {shown[item.index]}
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}

function BareTable() {
  const [filter, setFilter] = useState("");
  const lower = filter.toLowerCase();
  const shown = tableRows.filter((row) => (row.cells[1] ?? "").toLowerCase().includes(lower)).slice(0, 50);
  return (
    <>
      <TextField label="Поиск" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <Table size="small">
        <TableBody>
          {shown.map((row) => (
            <TableRow key={row.cells[0]}>
              {row.cells.map((cell, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one cell per column
                <TableCell key={position}>{cell}</TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </>
  );
}

function Sheet() {
  registerSceneUsers(users, users[0] as (typeof users)[number]);
  const [form] = useState(() => new FormGroup({ executorId: new FormControl(""), executorName: new FormControl("") }));
  return (
    <ReactiveForm formGroup={form}>
      <ExecutorPicker form={form} isMultiple={false} />
    </ReactiveForm>
  );
}

const variants = {
  sheet: Sheet,
  "bare-list": BareList,
  table: () => (
    <TableWidget
      columns={["№", "МНН", "Количество"]}
      rows={tableRows}
      rowsPerPage={50}
      showSearch
      searchColumns={["МНН"]}
    />
  ),
  "bare-table": BareTable,
};

export default function PickerBench() {
  const variant = (new URLSearchParams(window.location.search).get("variant") ?? "sheet") as keyof typeof variants;
  const Variant = variants[variant];
  return <main>{<Variant />}</main>;
}
