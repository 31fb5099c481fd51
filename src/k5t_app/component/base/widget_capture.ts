import { toBlob } from 'html-to-image';
import type { AppFiles } from '../../../platform/files/files';
import { cardFontCss } from './card_font_css';

/** The picture has twice the card's size in pixels, whatever the screen's density. */
export const capturePixelRatio = 2;

/** Resolves once every picture inside the element is decoded; a broken one counts as done and shows as missing. */
function picturesDecoded(element: Element): Promise<unknown> {
  return Promise.all([...element.querySelectorAll('img')].map((picture) => picture.decode().catch(() => undefined)));
}

/** The element as PNG bytes at `capturePixelRatio`, drawn once the fonts are loaded and every picture decoded. */
export async function renderElementToPng(element: HTMLElement): Promise<Uint8Array> {
  await document.fonts.ready;
  await picturesDecoded(element);
  const blob = await toBlob(element, { pixelRatio: capturePixelRatio, fontEmbedCSS: await cardFontCss(element) });
  if (!blob) throw new Error('capture: the card gave no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Renders the card and writes it to the documents folder under `fileName`, replacing a file of that name. Returns
 * the name, which the share sheet takes; a failed write throws, so nothing is shared.
 */
export async function captureWidgetToPng(render: () => Promise<Uint8Array>, fileName: string, documents: AppFiles): Promise<string> {
  const written = await documents.write(fileName, await render());
  if (!written.ok) throw new Error(`capture: ${written.error.message}`);
  return fileName;
}
