/*
 * Drives small caches with hand-picked byte sizes and checks which entries survive, what the
 * eviction callback reports and what the byte total says. Each test builds its own cache, so sizes
 * and use order start from nothing. The expectations rest on get moving an entry to the recent
 * end, while has and groupValues leave the order alone.
 */
import { describe, expect, it } from "vitest";
import { LruCache } from "./lru_cache.ts";

describe("a cache within a byte budget", () => {
  it("pushes out the least recently used entries, and only as many as the budget needs", () => {
    const evicted: string[] = [];
    const cache = new LruCache<string>(100, (group, key) => evicted.push(`${group}/${key}`));
    cache.set("a", "1", "a1", 40);
    cache.set("b", "1", "b1", 40);
    // This read moves a/1 behind b/1, so when the third value brings the total to 120, b/1 leaves.
    expect(cache.get("a", "1")).toBe("a1");
    cache.set("c", "1", "c1", 40);
    expect(evicted).toEqual(["b/1"]);
    expect(cache.bytes).toBe(80);
    // 80 - 40 + 70 = 110 exceeds 100, so a/1 leaves and 70 remains.
    expect(cache.resize("c", "1", 70)).toBe(true);
    expect(evicted).toEqual(["b/1", "a/1"]);
    expect(cache.get("c", "1")).toBe("c1");
    expect(cache.bytes).toBe(70);
  });

  it("keeps no value larger than its whole budget, and drops one that grows past it", () => {
    const cache = new LruCache<string>(100);
    cache.set("a", "1", "a1", 60);
    expect(cache.set("b", "1", "b1", 101)).toBe(false);
    expect(cache.get("b", "1")).toBeUndefined();
    expect(cache.get("a", "1")).toBe("a1");
    expect(cache.resize("a", "1", 150)).toBe(false);
    expect(cache.has("a", "1")).toBe(false);
    expect(cache.bytes).toBe(0);
  });

  it("drops a whole group at once, leaving the others", () => {
    const cache = new LruCache<string>(1000);
    for (const key of ["1", "2", "3"]) cache.set("a", key, `a${key}`, 10);
    // A group name that starts with "a" shows that groups are matched whole, not by prefix.
    cache.set("ab", "1", "ab1", 10);
    cache.set("a", "2", "a2 again", 15);
    cache.deleteGroup("a");
    expect(["1", "2", "3"].map((key) => cache.has("a", key))).toEqual([false, false, false]);
    expect(cache.get("ab", "1")).toBe("ab1");
    expect(cache.bytes).toBe(10);
  });

  it("lists a group's values without counting it as a use", () => {
    const cache = new LruCache<string>(100);
    cache.set("a", "1", "a1", 30);
    cache.set("a", "2", "a2", 30);
    cache.set("b", "1", "b1", 30);
    expect(cache.groupValues("a").sort()).toEqual(["a1", "a2"]);
    expect(cache.groupValues("c")).toEqual([]);
    // 90 + 30 = 120, so the oldest entry, a/1, has to leave.
    cache.set("c", "1", "c1", 30);
    expect(cache.has("a", "1")).toBe(false);
    expect(cache.has("b", "1")).toBe(true);
  });
});
