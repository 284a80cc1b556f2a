import Button from "@mui/material/Button";
import { HydratedCubit, type JsonMap, useBlocState } from "@vask/bloc";
import { use } from "react";
import { openPreferences } from "#/data/preferences/open_preferences.ts";

// A persisted holder in the production bundle: its state must survive a reload under its class name.

class PersistedCounterCubit extends HydratedCubit<number> {
  static readonly typeName = "PersistedCounterCubit";

  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  fromJson(json: JsonMap): number {
    if (typeof json.count !== "number") throw new TypeError("count is not a number");
    return json.count;
  }

  toJson(state: number): JsonMap {
    return { count: state };
  }
}

const counter = openPreferences().then(() => new PersistedCounterCubit());

export default function PersistedCounterScene() {
  const cubit = use(counter);
  const count = useBlocState(cubit);
  return (
    <main>
      <p>Счётчик: {count}</p>
      <p>Класс: {PersistedCounterCubit.name}</p>
      <Button variant="contained" onClick={() => cubit.increment()}>
        Прибавить
      </Button>
    </main>
  );
}
