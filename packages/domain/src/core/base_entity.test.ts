/*
 * Checks where an entity's `id` comes from: its meta's key, or a field of its own.
 */
import { describe, expect, it } from "vitest";
import { UserEntity } from "../entities/contractor/user.ts";
import { TndEntity } from "../entities/priority_auction/tnd.ts";
import { Meta } from "./meta.ts";

const meta = new Meta({ key: "K1", type: "T", editable: false });

describe("BaseEntity.id", () => {
  it("is the key of the meta, unless the entity has an id field of its own", () => {
    expect(new UserEntity({ meta }).id).toBe("K1");
    const tnd = new TndEntity({ meta, id: "own", tndName: "Тендер" });
    expect(tnd.id).toBe("own");
    // All three share one meta, so only the entity's own `id` can decide these comparisons.
    expect(tnd.equals(new TndEntity({ meta, id: "own", tndName: "Тендер" }))).toBe(true);
    expect(tnd.equals(new TndEntity({ meta, id: "other", tndName: "Тендер" }))).toBe(false);
  });
});
