// Renders the kit's own drawings (src/k5ui/assets_src) to the PNGs the app bundles (src/k5ui/assets), at three
// times their display size, on a transparent ground, with the bundled Noto Sans faces. Run it by hand after
// changing a drawing: node scripts/draw_assets.mjs [name ...]  (names of sources to redraw; all when none)
//
// A source is one SVG whose width and height are its display size. Its root may list its outputs as
// data-outputs="name:class name:class": each output is drawn with that class on the root, so one drawing
// can give a family (battery levels, primary/white pairs, a Japanese variant with the class "ja").
// Without data-outputs a source gives one PNG of its own name. Shared symbols live in parts.svg.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const sources = join(root, 'src', 'k5ui', 'assets_src');
const target = join(root, 'src', 'k5ui', 'assets');
const fontOrigin = 'http://fonts.invalid';
const fontPackages = ['noto-sans', 'noto-sans-jp'];
const scale = 3;

/** The kit's colour scales and the drawing's own tones, as classes a source uses: f… fills, s… strokes. */
const tones = {
  p1: '#DCE9FD', p2: '#B9D2FC', p3: '#95B6F7', p4: '#799EF0', p5: '#4E79E7', p6: '#395CC6', p7: '#2743A6', p9: '#0E1E6E',
  n1: '#EDF2F9', n2: '#DCE5F3', n3: '#C0CCE1', n4: '#A1ADC6', n5: '#7986A1', n6: '#58678A', n8: '#27335C',
  w: '#FFFFFF', ac: '#6BE7B8', ok: '#0CEBB5', er: '#FF3B0D', wa: '#D3A352', in: '#57C6F4',
  sk: '#FBD9C4', sk2: '#F0BFA3', li: '#E98A8F', c: 'currentColor',
};
const toneRules = Object.entries(tones)
  .map(([name, value]) => `.f${name}{fill:${value}}.s${name}{stroke:${value};fill:none;stroke-linecap:round;stroke-linejoin:round}`)
  .join('');

const pageStyle = `
  html,body{margin:0;background:transparent}
  svg{display:block;font-family:'Noto Sans Variable','Noto Sans JP Variable',sans-serif;overflow:hidden}
  ${toneRules}
  .ink-b{color:${tones.p4}} .ink-w{color:${tones.w}}
  svg:not(.ja) .ja-only{display:none} svg.ja .shared-only{display:none}
  .device{--dev-line:${tones.p5};--dev-body:${tones.w};--dev-tube:${tones.p2};--dev-key:${tones.p5};--dev-led:${tones.ac}}
  .device.grey{--dev-line:${tones.n4};--dev-body:${tones.n1};--dev-tube:${tones.n2};--dev-key:${tones.n3};--dev-led:${tones.n3}}
`;

/** Every output of a source: file name (without .png) and the class drawn with it. */
function outputsOf(name, svg) {
  const listed = /<svg[^>]*\sdata-outputs="([^"]+)"/.exec(svg)?.[1];
  if (!listed) return [{ file: name, variant: '' }];
  return listed.split(/\s+/).map((entry) => {
    const [file, variant = ''] = entry.split(':');
    return { file, variant };
  });
}

const only = new Set(process.argv.slice(2));
const parts = readFileSync(join(sources, 'parts.svg'), 'utf8');
const fontCss = fontPackages.map((name) => `<link rel="stylesheet" href="${fontOrigin}/${name}/index.css">`).join('');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 1200, height: 1600 } });
// Fonts come from the installed packages only; nothing leaves the machine.
await context.route(`${fontOrigin}/**`, (route) => {
  const path = new URL(route.request().url()).pathname.slice(1);
  const [name, ...rest] = path.split('/');
  const file = join(root, 'node_modules', '@fontsource-variable', name, ...rest);
  route.fulfill({ body: readFileSync(file), contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2' });
});
const page = await context.newPage();

let drawn = 0;
for (const folder of ['icons', 'illusts']) {
  mkdirSync(join(target, folder), { recursive: true });
  for (const file of readdirSync(join(sources, folder)).filter((entry) => entry.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (only.size > 0 && !only.has(name)) continue;
    const svg = readFileSync(join(sources, folder, file), 'utf8');
    for (const { file: output, variant } of outputsOf(name, svg)) {
      await page.setContent(`<!doctype html><html><head>${fontCss}<style>${pageStyle}</style></head><body>${parts}${svg}</body></html>`);
      await page.evaluate(async (variantClass) => {
        const drawing = document.querySelector('body > svg:last-of-type');
        if (variantClass) drawing.classList.add(...variantClass.split('.'));
        const texts = [...drawing.querySelectorAll('text')].filter((text) => getComputedStyle(text).display !== 'none');
        await Promise.all(texts.map((text) => document.fonts.load(`${getComputedStyle(text).fontWeight} 16px ${getComputedStyle(text).fontFamily}`, text.textContent)));
        await document.fonts.ready;
      }, variant);
      await page.locator('body > svg:last-of-type').screenshot({ path: join(target, folder, `${output}.png`), omitBackground: true });
      drawn += 1;
    }
  }
}
await browser.close();
console.log(`${drawn} pictures drawn`);
