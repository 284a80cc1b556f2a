import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./presentation/core/app.tsx";
import { registerServiceWorker } from "./register_service_worker.ts";

const root = document.getElementById("root");
if (!root) throw new Error('The page has no element with the id "root"');
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
registerServiceWorker();
