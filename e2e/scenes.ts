import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Opens one scene of the app's component harness; `query` adds parameters ("&steps=1"). */
export async function openScene(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`/harness.html?scene=${name}${query}`);
  await expect(page.locator("main")).toBeVisible();
}

/** The moment at which `openSceneOnStandingClock` stops the page's clock. */
export const standingTime = new Date("2026-03-02T09:01:00+03:00");

/** Opens a scene on Playwright's clock and stops time there: it moves only when the test runs the clock. */
export async function openSceneOnStandingClock(page: Page, name: string): Promise<void> {
  await page.clock.install({ time: new Date(standingTime.getTime() - 60_000) });
  await openScene(page, name);
  await page.clock.pauseAt(standingTime);
}

/** Records the addresses the page hands to the browser to open, instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<readonly string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function recordClick(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

// WCAG 2.2 AA, its target size among them.
const wcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * Axe's findings on the page at rest, each as its rule and its elements. A scan during which something began to
 * move (a snack bar fading in or out, say) judged blended colours, so it is made again once that has ended.
 */
async function findings(page: Page, tags: readonly string[], isCounted: (impact: string) => boolean) {
  for (let scan = 0; scan < 3; scan++) {
    const violations = await scanAtRest(page, tags);
    if (violations === "moved") continue;
    return violations
      .filter((violation) => isCounted(violation.impact ?? ""))
      .map((violation) => `${violation.id}: ${violation.nodes.map(described).join(", ")}`);
  }
  throw new Error("the page kept moving through three scans");
}

/** Axe's violations once the page's animations have ended, or "moved" if one began meanwhile. */
async function scanAtRest(page: Page, tags: readonly string[]) {
  await animationsEnded(page);
  await page.evaluate(() => {
    const watched = window as unknown as { hasMovedInScan?: boolean };
    if (watched.hasMovedInScan === undefined) {
      const moved = () => {
        watched.hasMovedInScan = true;
      };
      for (const event of ["transitionrun", "animationstart"]) window.addEventListener(event, moved, { capture: true });
    }
    watched.hasMovedInScan = false;
  });
  const { violations } = await new AxeBuilder({ page }).withTags([...tags]).analyze();
  const hasMoved = await page.evaluate(() => (window as unknown as { hasMovedInScan: boolean }).hasMovedInScan);
  return hasMoved ? "moved" : violations;
}

type AxeNode = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number]["nodes"][number];

/** An element axe found at fault: where it is, what it holds and why it fails. */
function described(node: AxeNode): string {
  const why = [...node.any, ...node.all, ...node.none].map((check) => check.message).join("; ");
  return `${node.target.join(" ")} ${node.html.slice(0, 160)} (${why})`;
}

/** Fails on any serious or critical finding against WCAG 2.2 AA and axe's own best practices. */
export async function expectAccessible(page: Page): Promise<void> {
  const serious = await findings(page, [...wcag, "best-practice"], (impact) =>
    ["serious", "critical"].includes(impact),
  );
  expect(serious).toEqual([]);
}

/** Every finding of any impact against WCAG 2.2 AA on the page as it stands. */
export function wcagFindings(page: Page): Promise<string[]> {
  return findings(page, wcag, () => true);
}

/** Waits until the page's running animations that end have ended, so that boxes are measured at rest. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        // A paused or idle animation never finishes, and spinners turn for ever.
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished),
    ),
  );
}

/**
 * Waits until the page has drawn its next frame and run the tasks queued behind it, in the order the app puts a
 * step off to after a frame; a step the shown state queued that way has run by then.
 */
export async function nextFrameDone(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Pixels between the bottom of each element, once still, and the bottom of the window. */
export async function distanceFromBottom(page: Page, selector: string): Promise<number[]> {
  await animationsEnded(page);
  return page
    .locator(selector)
    .evaluateAll((elements) => elements.map((element) => window.innerHeight - element.getBoundingClientRect().bottom));
}
