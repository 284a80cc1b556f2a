import type { ServiceLocator } from "../service_locator.ts";
import { contractorBlocs } from "./blocs/contractor_blocs.ts";
import { counterpartyAndServiceBlocs } from "./blocs/counterparty_and_service_blocs.ts";
import { referenceServiceBlocs } from "./blocs/reference_service_blocs.ts";
import { shellBlocs } from "./blocs/shell_blocs.ts";

type Registrations = Readonly<Record<number, (locator: ServiceLocator) => void>>;

/**
 * Each feature group numbers its state holders by their place in the registration order; the groups are
 * merged and registered in that order, so a holder joins by adding its line to its group.
 */
const groups: readonly Registrations[] = [
  shellBlocs,
  counterpartyAndServiceBlocs,
  contractorBlocs,
  referenceServiceBlocs,
];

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
