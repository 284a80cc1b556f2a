/*
 * Checks how an extra is kept in page memory under a number that the history state carries, and
 * how a pending navigation is told from a finished one. The extras and the router sit in module
 * variables, so the cases share them.
 */
import { createMemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { extraOf, heldExtras, isHeadingElsewhere, provideAppRouter, withExtra } from "./navigation.ts";

describe("extras handed along with a navigation", () => {
  it("keep their object for the entry, and let it go once enough newer ones were made", () => {
    const order = { key: "O1" };
    const first = withExtra(order);
    expect(extraOf(first)).toBe(order);
    // With 200 held, these 199 fill the store beside `first`; the next call drops `first` alone,
    // and `newer[0]` still gives its 0.
    const newer = Array.from({ length: heldExtras - 1 }, (_, index) => withExtra(index));
    expect(extraOf(first)).toBe(order);
    withExtra("one more");
    expect(extraOf(first)).toBeUndefined();
    expect(extraOf(newer[0])).toBe(0);
  });

  // The string "1" fails the type check; 1e9 passes it, but nothing is held under that number.
  it.each([[undefined], [null], [{}], [{ extraId: "1" }], [{ extraId: 1e9 }]])("the state %o carries none", (state) => {
    expect(extraOf(state)).toBeUndefined();
  });
});

describe("a screen left while the next one loads", () => {
  it("knows the router is heading elsewhere until the next screen is shown", async () => {
    let showJournal: () => void = () => undefined;
    const journalLoaded = new Promise<void>((resolve) => {
      showJournal = resolve;
    });
    const router = createMemoryRouter(
      [
        { path: "/tasks", Component: () => null },
        { path: "/sync_journal", lazy: async () => journalLoaded.then(() => ({ Component: () => null })) },
      ],
      { initialEntries: ["/tasks"] },
    );
    provideAppRouter(router);
    expect(isHeadingElsewhere("/tasks")).toBe(false);

    const arrived = router.navigate("/sync_journal");
    // The lazy route waits for `journalLoaded`, so the location is still the old one while the
    // pending navigation already names the new.
    expect(router.state.location.pathname).toBe("/tasks");
    expect(isHeadingElsewhere("/tasks")).toBe(true);
    expect(isHeadingElsewhere("/sync_journal")).toBe(false);

    showJournal();
    await arrived;
    expect(router.state.location.pathname).toBe("/sync_journal");
    expect(isHeadingElsewhere("/sync_journal")).toBe(false);
  });
});
