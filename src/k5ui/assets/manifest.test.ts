import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { everyTextSet } from '../../languages/l10n/every_text_set';
import { setLogSink } from '../../base/logger';
import { renderToStaticMarkup } from 'react-dom/server';
import { FirstPageImage } from '../widget/common/first_page_image';
import { kitAsset } from '../widget/common/kit_image';
import { firstPagePictures } from './first_page_pictures';
import { kitPictures } from './manifest';

const here = import.meta.dirname;
const src = join(here, '..', '..');
const listed = new Map(kitPictures.map((picture) => [picture.path, picture]));

function filesUnder(folder: string, accept: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && accept(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const pictureLiteral = /assets\/(?:icons|illusts)\/[A-Za-z0-9_.-]+\.png/g;
const sourceFiles = filesUnder(src, (name) => /\.tsx?$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'));

describe('kit pictures', () => {
  it('lists each path once, with what it shows', () => {
    expect(listed.size).toBe(kitPictures.length);
    expect(kitPictures.every((picture) => picture.shows.length > 10)).toBe(true);
  });

  it('holds every listed picture as a PNG three times its display size, and nothing unlisted', () => {
    const onDisk = filesUnder(here, (name) => name.endsWith('.png')).map((file) => relative(join(here, '..'), file));
    expect(onDisk.sort()).toEqual([...listed.keys()].sort());
    for (const picture of kitPictures) {
      expect([picture.path, ...pngSize(readFileSync(join(here, '..', picture.path)))]).toEqual([picture.path, picture.width * 3, picture.height * 3]);
    }
  });

  it('has every picture path written in the app and every localised picture of each language', () => {
    const written = sourceFiles.flatMap((file) => readFileSync(file, 'utf8').match(pictureLiteral) ?? []);
    const localised = (['ko', 'en', 'ja'] as const).flatMap((language) =>
      Object.entries(everyTextSet[language].texts)
        .filter(([key]) => /^rsc\w*Img$/.test(key))
        .map(([, path]) => path),
    );
    expect(localised.length).toBe(21);
    expect(written.length).toBeGreaterThan(40);
    expect([...new Set([...written, ...localised])].filter((path) => !listed.has(path))).toEqual([]);
  });

  it('draws each Japanese variant apart from its shared picture, at the same size', () => {
    const variants = kitPictures.filter((picture) => picture.path.endsWith('.ja.png'));
    expect(variants).toHaveLength(7);
    for (const variant of variants) {
      const shared = listed.get(variant.path.replace('.ja.png', '.png'));
      expect(shared && [shared.width, shared.height]).toEqual([variant.width, variant.height]);
      expect(readFileSync(join(here, '..', variant.path)).equals(readFileSync(join(here, '..', shared!.path)))).toBe(false);
    }
  });
});

describe('the first page\'s pictures', () => {
  it('shows each at the address and display size every page has for it', () => {
    for (const picture of firstPagePictures) {
      const drawn = renderToStaticMarkup(FirstPageImage({ path: picture.path })!);
      expect(drawn, picture.path).toContain(`src="${kitAsset(picture.path)}"`);
      expect(drawn, picture.path).toContain(`width:${picture.width}px;height:${picture.height}px`);
    }
  });

  it('holds every picture the splash, the entry page and the toast name', () => {
    // The gallery shows the entry button too, beside every other piece.
    const firstPageViews = sourceFiles.filter((file) => !file.includes('dev_gallery') && /first_page_image'|entry_button'/.test(readFileSync(file, 'utf8')));
    expect(firstPageViews.map((file) => relative(src, file)).sort()).toEqual([
      'k5t_app/page/entry/entry_page.tsx',
      'k5t_app/page/splash/splash_page.tsx',
      'k5ui/components/authenticate_button.tsx',
      'k5ui/components/entry_button.tsx',
      'k5ui/widget/toast/toast.tsx',
    ]);
    const named = firstPageViews.flatMap((file) => readFileSync(file, 'utf8').match(pictureLiteral) ?? []);
    const held = new Set(firstPagePictures.map((picture) => picture.path));
    expect(named.length).toBeGreaterThanOrEqual(10);
    expect(named.filter((path) => !held.has(path))).toEqual([]);
  });
});

describe('kitAsset', () => {
  it('gives a bundled address for a listed picture', () => {
    expect(kitAsset('assets/icons/left.png')).toMatch(/left.*\.png/);
  });

  it('gives nothing for an unknown path and logs it once', () => {
    const sink = vi.fn();
    const restore = setLogSink(sink);
    expect(kitAsset('assets/icons/nowhere.png')).toBeUndefined();
    expect(kitAsset('assets/icons/nowhere.png')).toBeUndefined();
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink.mock.calls[0]).toEqual(['error', 'ERROR: kit picture not found: assets/icons/nowhere.png']);
    restore();
  });
});
