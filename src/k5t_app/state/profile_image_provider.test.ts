import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import { ProfileImageProvider } from './profile_image_provider';

const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function withFiles(time = 1_717_000_000_123.7) {
  const files = new MemoryFiles();
  const provider = new ProfileImageProvider(files, () => time);
  const listener = vi.fn();
  provider.addListener(listener);
  return { files, provider, listener };
}

describe('ProfileImageProvider', () => {
  it('writes a crop to "temp_" and the whole milliseconds, makes it the picture and notifies; a second crop that millisecond overwrites it', async () => {
    const { files, provider, listener } = withFiles();
    expect((await provider.generateImageFile(png)).ok).toBe(true);
    expect((await provider.generateImageFile(Uint8Array.of(7))).ok).toBe(true);
    expect(provider.imagePath).toBe('temp_1717000000123.png');
    expect([...files.files.get('temp_1717000000123.png')!]).toEqual([7]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('deletes the unsaved crop that a second crop replaces, never the server picture', async () => {
    let time = 1_000;
    const files = new MemoryFiles();
    const provider = new ProfileImageProvider(files, () => time);
    provider.imagePath = 'https://pictures.example/p.png';
    await provider.generateImageFile(png);
    time = 2_000;
    await provider.generateImageFile(Uint8Array.of(7));
    expect([provider.imagePath, [...files.files.keys()]]).toEqual(['temp_2000.png', ['temp_2000.png']]);
  });

  it('keeps the picture as it was when the file cannot be written', async () => {
    const { files, provider, listener } = withFiles();
    provider.imagePath = 'https://pictures.example/p.png';
    files.fault = (operation) => (operation === 'write' ? {} : undefined);
    expect((await provider.generateImageFile(png)).ok).toBe(false);
    expect([provider.imagePath, listener.mock.calls.length]).toEqual(['https://pictures.example/p.png', 1]);
  });

  it('deletes its own picture file and empties the path without notifying, also when the file is already gone', async () => {
    const { files, provider, listener } = withFiles();
    await provider.generateImageFile(png);
    expect((await provider.deleteFile('temp_1717000000123.png')).ok).toBe(true);
    expect([files.files.has('temp_1717000000123.png'), provider.imagePath, listener.mock.calls.length]).toEqual([false, '', 1]);
    provider.imagePath = 'temp_5.png';
    expect((await provider.deleteFile('temp_5.png')).ok).toBe(true);
    expect(provider.imagePath).toBe('');
  });

  it.each([
    ['a web address', 'https://pictures.example/p.png?Expires=1'],
    ['the empty text', ''],
  ])('changes nothing for %s', async (_, path) => {
    const { provider } = withFiles();
    provider.imagePath = 'temp_1.png';
    expect((await provider.deleteFile(path)).ok).toBe(true);
    expect(provider.imagePath).toBe('temp_1.png');
  });

  it.each([['u1:profiles.box'], ['temp_1.png.box'], ['../temp_1.png'], ['app_config.box']])('never deletes %s, a file it did not make', async (name) => {
    const { files, provider } = withFiles();
    files.files.set(name, png);
    provider.imagePath = name;
    const deleted = await provider.deleteFile(name);
    expect(deleted.ok ? 'deleted' : deleted.error.kind).toBe('refused-name');
    expect([files.files.has(name), provider.imagePath]).toEqual([true, name]);
  });
});
