import { createContext, Fragment, type ReactNode, useContext, useSyncExternalStore } from "react";

/** One dialog or sheet shown over every screen; it closes once, with an optional value. */
export interface ModalRoute<T = unknown> {
  readonly isOpen: boolean;
  close(value?: T): void;
}

interface OpenRoute {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

let routes: readonly OpenRoute[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenRoute[]): void {
  routes = next;
  for (const listener of listeners) listener();
}

const RouteContext = createContext<ModalRoute | null>(null);

/**
 * Shows what `build` draws above every screen until the route is closed, and answers with the closing value
 * (undefined when the barrier, Escape or a drag closed it).
 */
export function openModalRoute<T>(build: (route: ModalRoute<T>) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let isOpen = true;
    const route: ModalRoute<T> = {
      get isOpen() {
        return isOpen;
      },
      close(value?: T) {
        if (!isOpen) return;
        isOpen = false;
        publish(routes.filter((open) => open.id !== id));
        resolve(value);
      },
    };
    const node = <RouteContext.Provider value={route as ModalRoute}>{build(route)}</RouteContext.Provider>;
    publish([...routes, { id, node, close: () => route.close() }]);
  });
}

/** Closes the dialog or sheet opened last, whichever it is; nothing when none is open. */
export function closeTopmostModalRoute(): void {
  routes.at(-1)?.close();
}

/** The route that shows the calling component. */
export function useModalRoute<T = unknown>(): ModalRoute<T> {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useModalRoute is called outside a dialog or sheet opened by openModalRoute");
  return route as ModalRoute<T>;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open dialogs and sheets, oldest first; mounted once at the root. */
export function ModalRoutesView() {
  const open = useSyncExternalStore(subscribe, () => routes);
  return open.map((route) => <Fragment key={route.id}>{route.node}</Fragment>);
}
