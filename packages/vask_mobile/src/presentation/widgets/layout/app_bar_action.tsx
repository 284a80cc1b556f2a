import { createContext, type ReactNode, useContext } from "react";

// The action belongs to a screen of its own, which the widgets may not know: the app hands it in.
const AppBarActionContext = createContext<ReactNode>(null);

/** Gives every list screen's app bar the action it ends with. */
export const AppBarActionProvider = AppBarActionContext.Provider;

/** The action the app bar ends with; nothing where none is given. */
export function useAppBarAction(): ReactNode {
  return useContext(AppBarActionContext);
}
