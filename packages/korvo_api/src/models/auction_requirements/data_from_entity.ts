import { flag } from "../core/field_kind.ts";
import type { RecordType } from "../core/record_types.ts";

/**
 * A data record whose every field is taken from the entity field of the same name, as update bodies are
 * built; a flag the entity leaves absent is false, as the backend reads a missing flag.
 */
export function dataFromEntity<T>(type: RecordType<T>, entity: object): T {
  const source = entity as Record<string, unknown>;
  const init = Object.fromEntries(
    type.recordSpec.fields.map(({ member, kind }) => [member, source[member] ?? (kind === flag ? false : undefined)]),
  );
  return new type(init as never);
}
