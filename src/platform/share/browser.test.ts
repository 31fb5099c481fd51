import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../files/memory';
import { setLogSink } from '../../base/logger';
import { DownloadShareSheet } from './browser';

describe('download share sheet', () => {
  it.each([
    ['Kim_20240131_1405.png', 'image/png'],
    ['Guest_20240131_1405.pdf', 'application/pdf'],
  ])('downloads %s as %s with the written bytes', async (name, type) => {
    const files = new MemoryFiles();
    await files.write(name, Uint8Array.of(1, 2, 3));
    const downloads: { blob: Blob; name: string }[] = [];
    const sheet = new DownloadShareSheet(files, (blob, named) => downloads.push({ blob, name: named }));
    expect(await sheet.shareFile(name)).toBe(true);
    expect(downloads.map(({ blob, name: named }) => [named, blob.type, blob.size])).toEqual([[name, type, 3]]);
    expect(new Uint8Array(await downloads[0]!.blob.arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('downloads nothing for a file that was never written, and says so', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    const downloads: string[] = [];
    const sheet = new DownloadShareSheet(new MemoryFiles(), (_, name) => downloads.push(name));
    expect(await sheet.shareFile('none.png')).toBe(false);
    expect(downloads).toEqual([]);
    restore();
    expect(lines.join('\n')).toContain('none.png');
  });
});
