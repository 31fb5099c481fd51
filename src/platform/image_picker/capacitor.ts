import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { log } from '../../base/logger';
import { fileNameOf, type ImagePicker, type PickedImage } from './image_picker';

/** The plugin rejects a dismissed gallery with this message; it is no failure. */
const userCancelled = /cancel/i;

function mimeTypeOf(format: string): string {
  const lower = format.toLowerCase();
  return `image/${lower === 'jpg' ? 'jpeg' : lower}`;
}

/** The phone's gallery through `@capacitor/camera`; the bytes are read from the address the WebView serves. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | undefined> {
    try {
      const { photos } = await Camera.pickImages({ limit: 1 });
      const photo = photos[0];
      if (!photo) return undefined;
      const answer = await fetch(photo.webPath);
      if (!answer.ok) throw new Error(`reading the picked picture answered ${answer.status}`);
      const path = photo.path ?? photo.webPath;
      return { path, fileName: fileNameOf(path), mimeType: mimeTypeOf(photo.format), bytes: new Uint8Array(await answer.arrayBuffer()) };
    } catch (error) {
      if (!(error instanceof Error && userCancelled.test(error.message))) log.error('gallery pick failed:', error);
      return undefined;
    }
  }

  async readImage(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    try {
      const answer = await fetch(path.startsWith('http') ? path : Capacitor.convertFileSrc(path));
      if (!answer.ok) throw new Error(`reading the picked picture again answered ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      log.error('picked picture not read again:', error);
      return undefined;
    }
  }
}
