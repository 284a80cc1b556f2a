import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";

// The benchmark's baseline for the notification list: a bare MUI list of the same rows, read from the same
// backend answer. "Загрузить" fetches and shows them; every row is marked data-bench-row.

interface Row {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
}

const query = new URLSearchParams(window.location.search);

async function fetchRows(): Promise<Row[]> {
  const credentials = btoa(
    String.fromCharCode(...new TextEncoder().encode(`${query.get("user")}:${query.get("password")}`)),
  );
  const answer = await fetch("/mbl/1/notifications?%40usereal=true&%40count=all", {
    headers: { Authorization: `Basic ${credentials}` },
  });
  const body = (await answer.json()) as {
    dataBlock: { meta: { key: string; type: string }; data: Record<string, unknown> }[];
  };
  return body.dataBlock.map((item) => ({
    key: item.meta.key,
    title: item.meta.type,
    subtitle: String(item.data.createDate ?? ""),
  }));
}

function Rows({ rows }: { rows: readonly Row[] }) {
  const scroll = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => 67,
  });
  return (
    <div ref={scroll} style={{ height: "100dvh", overflowY: "auto" }}>
      <List disablePadding style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index] as Row;
          return (
            <ListItem
              key={row.key}
              data-bench-row
              style={{
                position: "absolute",
                top: 0,
                width: "100%",
                height: 67,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <ListItemText primary={row.title} secondary={row.subtitle} />
            </ListItem>
          );
        })}
      </List>
    </div>
  );
}

export default function NotificationsBench() {
  const [rows, setRows] = useState<readonly Row[] | undefined>(undefined);
  return (
    <main>
      {rows === undefined ? (
        <button type="button" onClick={() => void fetchRows().then(setRows)}>
          Загрузить
        </button>
      ) : (
        <Rows rows={rows} />
      )}
    </main>
  );
}
