import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogLevel } from '../../base/logger';
import { CapacitorImagePicker } from './capacitor';

const camera = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => path.replace('file://', 'http://localhost/_capacitor_file_') } }));

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let logged: [LogLevel, string][];
let restoreLog: () => void;

beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((level, line) => logged.push([level, line]));
  vi.stubGlobal('fetch', vi.fn(async (address: string) => (address.startsWith('http://localhost/_capacitor_file_') ? new Response(jpegBytes) : new Response(null, { status: 404 }))));
});
afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
  camera.pickImages.mockReset();
});

describe('phone gallery picker', () => {
  it('asks for one picture and gives its native path, name, type and bytes', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [{ path: 'file:///data/user/0/app/cache/IMG_0042.jpg', webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_0042.jpg', format: 'jpg' }],
    });
    const picked = await new CapacitorImagePicker().pickImage();
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 1 });
    expect(picked).toEqual({ path: 'file:///data/user/0/app/cache/IMG_0042.jpg', fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: jpegBytes });
  });

  it.each([
    ['a dismissed gallery', () => camera.pickImages.mockRejectedValue(new Error('User cancelled photos app')), []],
    ['an empty choice', () => camera.pickImages.mockResolvedValue({ photos: [] }), []],
    ['a refused permission', () => camera.pickImages.mockRejectedValue(new Error('User denied access to photos')), ['error']],
    [
      'a picture that cannot be read',
      () => camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'http://localhost/gone.jpg', format: 'jpeg' }] }),
      ['error'],
    ],
  ] as const)('picks nothing on %s, logging only real failures', async (_case, arrange, levels) => {
    arrange();
    expect(await new CapacitorImagePicker().pickImage()).toBeUndefined();
    expect(logged.map(([level]) => level)).toEqual(levels);
  });

  it('reads a picked file again through the address the WebView serves it at; a gone file reads as nothing', async () => {
    const picker = new CapacitorImagePicker();
    expect(await picker.readImage('file:///data/user/0/app/cache/IMG_0042.jpg')).toEqual(jpegBytes);
    expect(await picker.readImage('http://localhost/gone.jpg')).toBeUndefined();
    expect(logged.map(([level]) => level)).toEqual(['error']);
  });
});
