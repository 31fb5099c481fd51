import type { ImagePicker, PickedImage } from './image_picker';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function fixture(name: string, base64: string): PickedImage {
  const path = `/storage/emulated/0/Pictures/${name}`;
  return { path, fileName: name, mimeType: 'image/png', bytes: bytesOf(base64) };
}

/** Three small checkered PNGs of different colours, standing for gallery pictures. */
export const pickedFixtures = {
  coral: fixture(
    'coral.png',
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwQ+JATAES5xhkGogRhFyOKDUcMgDFaSNQzCYCVVAwC8CE6fMfiDOQAAAABJRU5ErkJggg==',
  ),
  teal: fixture(
    'teal.png',
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwQ0FkyDI1ziDINQAzGKkMUHo4ZBGKwkaxiEwUqqBgCqCy2f+nqMbQAAAABJRU5ErkJggg==',
  ),
  violet: fixture(
    'violet.png',
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwR6Ak7AES5xhkGogRhFyOKDUcMgDFaSNQzCYCVVAwBeNVCfwdGAKAAAAABJRU5ErkJggg==',
  ),
} as const;

export type PickedFixtureName = keyof typeof pickedFixtures;

/**
 * A gallery that gives the answers queued for it, one per pick: a fixture's name, or "cancel" for nothing. With
 * none queued it hands the pick to `fallback`, or picks nothing without one.
 */
export class FakeImagePicker implements ImagePicker {
  /** How many picks were asked for. */
  picks = 0;
  private readonly answers: (PickedFixtureName | 'cancel')[] = [];

  constructor(private readonly fallback?: ImagePicker) {}

  /** Queues the answers of the next picks, in order. */
  willAnswer(...answers: (PickedFixtureName | 'cancel')[]): void {
    this.answers.push(...answers);
  }

  async pickImage(): Promise<PickedImage | undefined> {
    this.picks += 1;
    const answer = this.answers.shift();
    if (answer === undefined) return this.fallback?.pickImage();
    return answer === 'cancel' ? undefined : pickedFixtures[answer];
  }

  /** A fixture's bytes by its path; any other path is read by the fallback. */
  async readImage(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const fixture = Object.values(pickedFixtures).find((picked) => picked.path === path);
    return fixture ? fixture.bytes : this.fallback?.readImage(path);
  }
}
