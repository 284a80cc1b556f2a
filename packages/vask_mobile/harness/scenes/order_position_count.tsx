import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { OrderPositionCountWidget } from "#/presentation/widgets/order_position/order_position_count_widget.tsx";
import { EventLog } from "../form_value.tsx";

const positions = [
  { itemId: "aspirin", name: "Аспирин", count: 0 },
  { itemId: "iodine", name: "Йод", count: 3 },
  { itemId: "bandage", name: "Бинт", count: 999_999_998 },
];

/** Counters whose owner keeps the counts: 0 drops a position, a typed number is taken as it is. */
export default function OrderPositionCountScene() {
  const [counts, setCounts] = useState(() => new Map(positions.map((p) => [p.itemId, p.count])));
  const [events, setEvents] = useState<readonly string[]>([]);
  const change = (itemId: string, event: string, next: (count: number) => number) => {
    setEvents((before) => [...before, `${event} ${itemId}`]);
    setCounts((before) => new Map(before).set(itemId, next(before.get(itemId) ?? 0)));
  };
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        Количество
      </Typography>
      {positions.map(({ itemId, name }) => (
        <Stack key={itemId} component="section" aria-label={name} spacing={1}>
          <Typography>{name}</Typography>
          <OrderPositionCountWidget
            count={counts.get(itemId) ?? 0}
            itemId={itemId}
            color="#0D51A0"
            add={(id) => change(id, "add", (count) => count + 1)}
            remove={(id) => change(id, "remove", (count) => count - 1)}
            onChanged={(id, count) => change(id, `onChanged ${count}`, () => count)}
          />
        </Stack>
      ))}
      <EventLog label="События" events={events} />
    </Stack>
  );
}
