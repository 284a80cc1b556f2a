import type { ScreenComponent } from "../route_screen.tsx";

/** The screens of one feature by their route-table name, each loading its own chunk on first use. */
export type ScreenModules = Readonly<Record<string, () => Promise<ScreenComponent>>>;
