const ownPictureName = /^temp_\d+\.png$/;

/** The name of a new picture file made from the crop page's bytes at that time. */
export function pictureFileName(nowMs: number): string {
  return `temp_${Math.trunc(nowMs)}.png`;
}

/** Whether a name is one the app gave a picture file itself, the only files it may delete. */
export function isOwnPictureFileName(name: string): boolean {
  return ownPictureName.test(name);
}
