import { isWebAddress } from './profile';

/**
 * Whether a picture is a signed web address whose "Expires" (whole seconds since the epoch) lies before now.
 * A local file, an address that cannot be read or one without a numeric "Expires" never counts as expired.
 */
export function isExpiredPictureAddress(picture: string, nowMs: number): boolean {
  if (!isWebAddress(picture) || !URL.canParse(picture)) return false;
  const expires = new URL(picture).searchParams.get('Expires');
  if (expires === null || !/^\d+$/.test(expires)) return false;
  return Number(expires) * 1000 < nowMs;
}
