import type { ServiceLocator } from "../service_locator.ts";

type Registrations = Readonly<Record<number, (locator: ServiceLocator) => void>>;

/**
 * Each feature group, a module "./blocs/<group>_blocs.ts", numbers its state holders by their place in the
 * registration order; the groups are found by their file names and merged, so a feature joins by adding its module.
 */
const groups: readonly Registrations[] = Object.values(
  import.meta.glob<Record<string, Registrations>>("./blocs/*_blocs.ts", { eager: true }),
).flatMap((module) => Object.values(module));

/** Every state holder, in its numbered place. */
export function bootstrapBlocs(locator: ServiceLocator): Promise<void> {
  const places = new Map<number, (locator: ServiceLocator) => void>();
  for (const group of groups) {
    for (const [place, register] of Object.entries(group)) {
      if (places.has(Number(place))) throw new Error(`Two state holders take place ${place} of the registration`);
      places.set(Number(place), register);
    }
  }
  for (const place of [...places.keys()].sort((a, b) => a - b)) places.get(place)?.(locator);
  return Promise.resolve();
}
