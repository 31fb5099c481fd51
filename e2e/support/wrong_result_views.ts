import type { Page } from 'playwright-core';

/** The flagged band of the flow-volume graph's last layout (its development build writes it on the canvas), or null. */
export const flowBand = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-result-graph="flow-volume"]');
    const layout = JSON.parse(canvas?.dataset.graph ?? 'null') as { band?: { left: number } } | null;
    return layout?.band ?? null;
  });

/** How many pixels of the wrong-result thumbnail hold paint. */
export const thumbnailInk = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-testid="wrong-thumbnail"]');
    const context = canvas?.getContext('2d');
    if (!canvas || !context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha]! > 0) ink += 1;
    return ink;
  });

/** Opens the compare entry page for `method` as the measure menu does, and waits for it. */
export async function openCompare(page: Page, method: 'exhale' | 'exinhale'): Promise<void> {
  await page.evaluate((exhale) => {
    const { entry, routes, paths } = window.__k5tDev!;
    entry.resultProvider.setMeasureMethodUp(exhale, false);
    void (exhale ? entry.measureProvider.setExhaleMethod() : entry.measureProvider.setExInhaleMethod());
    routes.push(new paths.MeasureExhaleCompareRoutePath());
  }, method === 'exhale');
  await page.clock.runFor(200);
  await page.locator('[data-route="measure_exhale_comp"]:visible').waitFor();
  // The kept origin is read after the first frame.
  await page.clock.runFor(100);
}
