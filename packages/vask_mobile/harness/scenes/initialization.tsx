/*
 * Walks through three views in order: a start button, the progress widget fed from a module-level
 * cubit, and a final text once the widget reports completion. The window hook forwards new states
 * to that cubit, and useBlocState redraws the scene with them.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import { useState } from "react";
import { InitializationProgress } from "#/presentation/widgets/initialization_progress.tsx";
import type {} from "./sync_scene_api.ts";
import { SceneSyncCubit } from "./sync_scene_state.ts";

const progress = new SceneSyncCubit();

/** The first-run screen over a state the test sets through `window.syncScene`; "Сервисы" once it is finished. */
export default function InitializationScene() {
  const sync = useBlocState(progress);
  // A counter instead of a flag, so a repeated completion call shows up as a number above 1. Any
  // value other than 0 leaves the progress view.
  const [finished, setFinished] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  // Only set has an effect here; journal and failPass are empty so that the object has the full
  // shape.
  window.syncScene = { set: (state) => progress.set(state), journal: () => {}, failPass: () => {} };
  return (
    <>
      <Typography>Завершений: {finished}</Typography>
      {!isOpen ? (
        <main>
          <Button onClick={() => setIsOpen(true)}>Открыть экран</Button>
        </main>
      ) : finished === 0 ? (
        <InitializationProgress
          syncValues={sync.syncValues}
          finishInitialization={() => setFinished((count) => count + 1)}
        />
      ) : (
        <main>Сервисы</main>
      )}
    </>
  );
}
