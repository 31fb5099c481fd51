import { publicBase } from '../k5t_app/utils/build_settings';

/** The address of a picture of the kit package, named by its asset path ("assets/icons/left.png"). */
export function kitAsset(path: string): string {
  return `${publicBase}packages/k5ui/${path}`;
}
