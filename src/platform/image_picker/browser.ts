import { log } from '../../base/logger';
import type { ImagePicker, PickedImage } from './image_picker';

/**
 * A desktop browser's file chooser for one picture, through a hidden `<input type="file" accept="image/*">`
 * made per pick. Closing the chooser fires "cancel", which picks nothing.
 */
export class BrowserImagePicker implements ImagePicker {
  /** A chosen file cannot be opened again by its name, so the last pick is kept to be read again. */
  private lastPicked: PickedImage | undefined;

  constructor(private readonly document: Document = globalThis.document) {}

  pickImage(): Promise<PickedImage | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File | undefined>((chosen) => {
      input.addEventListener('change', () => chosen(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => chosen(undefined), { once: true });
      input.click();
    })
      .then(async (file) => {
        if (!file) return undefined;
        this.lastPicked = { path: file.name, fileName: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
        return this.lastPicked;
      })
      .catch((error: unknown) => {
        log.error('reading the chosen picture failed:', error);
        return undefined;
      })
      .finally(() => input.remove());
  }

  async readImage(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return this.lastPicked?.path === path ? this.lastPicked.bytes : undefined;
  }
}
