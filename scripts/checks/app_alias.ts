// The "#/" alias: inside the app, "#/presentation/widgets/x.tsx" names packages/vask_mobile/src/presentation/widgets/x.tsx.
import { dirname, join, resolve } from "node:path";

export const appAlias = "#/";
/** The folder the alias names, from the workspace's root. */
export const appSourceFolder = "packages/vask_mobile/src";

/** The file or folder a local specifier names (relative or through the alias); nothing for a package's. */
export function resolveLocalImport(root: string, fromFile: string, specifier: string): string | undefined {
  if (specifier.startsWith(".")) return resolve(dirname(fromFile), specifier);
  if (specifier.startsWith(appAlias)) return join(root, appSourceFolder, specifier.slice(appAlias.length));
  return undefined;
}
