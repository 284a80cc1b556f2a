/*
 * Renders one page with two tables: a read-only specification with search and paging, and a list
 * of goals whose rows can be added, edited and deleted. The specification rows are built once when
 * the module loads and stay the same, while the goals are held in the component's state and
 * replaced through the editable table's update callback.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import {
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
  EditableTableWidget,
  TableWidget,
} from "#/presentation/widgets/table/index.ts";

// A read-only specification with its search and paging, and a table of goals edited row by row.

const substances = ["Парацетамол", "Ибупрофен", "Пароксетин", "Амоксициллин", "Метформин"];

/**
 * Index 7 gives "8", "Пароксетин 107 мг" (7 % 5 = 2, 100 + 7) and "80". The strength grows with
 * the index, so no two rows share a name, and 24 rows at ten a page leave four on the third page.
 */
const specification = Array.from({ length: 24 }, (_, index) => ({
  cells: [String(index + 1), `${substances[index % substances.length]} ${100 + index} мг`, String((index + 1) * 10)],
}));

const goalColumns: EditableTableColumn[] = [
  { title: "Номер", isVisible: true, isEditable: false, cellType: EditableTableCellType.textField },
  { title: "Цель", isVisible: true, isEditable: true, cellType: EditableTableCellType.textField },
  { title: "Примечание", isVisible: true, isEditable: true, cellType: EditableTableCellType.textarea },
];

/**
 * Values are matched to goalColumns by position, so their order must follow the columns.
 */
const goalRow = (...values: string[]) =>
  new EditableTableRow({ cells: values.map((value) => new EditableTableCell({ value })) });

export default function TablesScene() {
  const [goals, setGoals] = useState<readonly EditableTableRow[]>([
    goalRow("1", "Презентация препарата", ""),
    goalRow("2", "Согласование заказа", "до пятницы"),
  ]);
  // For two rows, prefill returns "3" for column 0, the number column, which is not editable by
  // hand.
  return (
    <Stack component="main" spacing={2} sx={{ p: 1, bgcolor: "#F6F7FB", minHeight: "100vh" }}>
      <Typography variant="h6" component="h1" sx={{ px: 1 }}>
        Таблицы
      </Typography>
      <TableWidget
        title="Спецификация"
        count={specification.length}
        columns={["№", "МНН", "Количество"]}
        rows={specification}
        rowsPerPage={10}
        showSearch
        searchColumns={["МНН", "Количество"]}
      />
      <Box sx={{ px: 1 }}>
        <EditableTableWidget
          title="Цели"
          columns={goalColumns}
          rows={goals}
          onUpdate={setGoals}
          canAdd
          showEdit
          showDelete
          prefill={(rows) => [[0, new EditableTableCell({ value: String(rows.length + 1) })]]}
        />
      </Box>
    </Stack>
  );
}
