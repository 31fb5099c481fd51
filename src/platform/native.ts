import { Capacitor } from '@capacitor/core';

/** True inside the phone app, false in a desktop browser and in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
