// The link editors as a holder sees them: rows dragged by the handle with the mouse, read top to bottom, and screenshots.
import type { Locator, Page } from "@playwright/test";

/** Drags a row by its handle with the mouse, `dy` points down (negative: up), in small steps as a hand would. */
export async function dragRow(page: Page, row: Locator, dy: number, steps = 10) {
  const box = (await row.getByTestId("drag-handle").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (dy * step) / steps);
  await page.mouse.up();
}

/** The rows' texts in the order they are drawn, top to bottom (rows are placed by their slot, not by the page's order). */
export async function drawnOrder(rows: Locator): Promise<string[]> {
  const drawn = await rows.evaluateAll((elements) =>
    elements.map((element) => ({ top: element.getBoundingClientRect().top, text: (element as HTMLElement).innerText.trim() })),
  );
  return drawn.sort((a, b) => a.top - b.top).map(({ text }) => text);
}

/** A screenshot of the screen as a holder sees it: after the start-up splash has faded away. */
export async function screenshotOf(page: Page, name: string) {
  await page.getByTestId("splash-overlay").waitFor({ state: "detached" });
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}

/** How far the scroll view holding `inside` is scrolled down, in points. */
export async function scrollTopAround(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    return 0;
  });
}

/** Notes every scroll on the page from now on; the returned read gives the furthest any view was scrolled down. */
export async function watchScrolling(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const watched = window as unknown as { furthestScroll: number };
    watched.furthestScroll = 0;
    // Scroll events do not bubble: caught on their way down instead.
    document.addEventListener(
      "scroll",
      (event) => {
        if (event.target instanceof Element) watched.furthestScroll = Math.max(watched.furthestScroll, event.target.scrollTop);
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { furthestScroll: number }).furthestScroll);
}
