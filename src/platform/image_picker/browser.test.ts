// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './browser';

/** Starts a pick and hands the hidden input it made to `choose`. */
async function pickWith(choose: (input: HTMLInputElement) => void) {
  const picking = new BrowserImagePicker(document).pickImage();
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  expect(input.accept).toBe('image/*');
  expect(input.hidden).toBe(true);
  choose(input);
  const picked = await picking;
  expect(document.querySelector('input[type=file]')).toBeNull();
  return picked;
}

describe('browser file chooser', () => {
  it('gives the chosen file by name with its bytes and removes its input', async () => {
    const picked = await pickWith((input) => {
      Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([137, 80, 78, 71])], 'lungs.png', { type: 'image/png' })] });
      input.dispatchEvent(new Event('change'));
    });
    expect(picked).toEqual({ path: 'lungs.png', fileName: 'lungs.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) });
  });

  it('reads the last chosen file again by its path, and nothing else', async () => {
    const picker = new BrowserImagePicker(document);
    const picking = picker.pickImage();
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await picking;
    expect([await picker.readImage('me.png'), await picker.readImage('other.png')]).toEqual([new Uint8Array([1, 2]), undefined]);
  });

  it('picks nothing when the chooser is closed', async () => {
    expect(await pickWith((input) => input.dispatchEvent(new Event('cancel')))).toBeUndefined();
  });
});
