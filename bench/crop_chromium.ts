// One profile-picture crop of a 4000 x 3000 photo in Debian's Chromium, from the press of the crop button to the
// written file (decode, round clip, PNG encode, write to the documents folder), on the development build (build it
// first: `npm run build:dev`). Run with `npm run bench:chromium`.
import { launchBrowser } from '../e2e/support/browser';
import { serveBundle } from '../e2e/support/static_server';

const runs = 7;

const bundle = await serveBundle('dist-dev');
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target');
  await page.goto(bundle.url);
  await page.waitForFunction(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'entry', undefined, { timeout: 20_000 });
  // A photo-like JPEG: smooth colour fields under fine noise, as a phone camera writes them.
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#3a6ea5');
    gradient.addColorStop(0.5, '#f2d0a4');
    gradient.addColorStop(1, '#2e4a3b');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const noise = context.getImageData(0, 0, 4000, 3000);
    let seed = 7;
    for (let index = 0; index < noise.data.length; index += 4) {
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      const shift = (seed % 24) - 12;
      for (let channel = index; channel < index + 3; channel += 1) noise.data[channel] = noise.data[channel]! + shift;
    }
    context.putImageData(noise, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => window.__k5tDev!.imagePicker.pickImage().then((image) => image?.path));
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  const path = (await picked)!;

  const timings: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.evaluate((file) => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.CropPageRoutePath(file)), path);
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('section[aria-label="crop_page"] img')].some((image) => image.complete && image.naturalWidth > 0));
    // The press comes once the photo is decoded and on screen, as a person's would.
    await page.evaluate(async () => {
      await document.querySelector<HTMLImageElement>('section[aria-label="crop_page"] img')!.decode();
      await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
    });
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const images = window.__k5tDev!.entry.profileImageProvider;
          const start = performance.now();
          const written = () => {
            images.removeListener(written);
            done(performance.now() - start);
          };
          images.addListener(written);
          [...document.querySelectorAll<HTMLElement>('section[aria-label="crop_page"] [role="button"]')].at(-1)!.click();
        }),
    );
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.at(-1)?.name === 'entry');
    timings.push(elapsed);
  }
  const sorted = [...timings].sort((a, b) => a - b);
  console.log(`Crop of a 4000 x 3000 JPEG (${(photo.length * 0.75 / 1e6).toFixed(1)} MB), press to written PNG file, ${runs} runs (ms):`);
  console.log(`  median ${sorted[Math.floor(runs / 2)]!.toFixed(1)}, fastest ${sorted[0]!.toFixed(1)}, slowest ${sorted.at(-1)!.toFixed(1)}; first run ${timings[0]!.toFixed(1)}`);
} finally {
  await browser.close();
  await bundle.close();
}
