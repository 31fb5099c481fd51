/** The address of a picture of the kit package, named by its asset path ("assets/icons/left.png"). */
export function kitAsset(path: string): string {
  return `${import.meta.env.BASE_URL}packages/k5ui/${path}`;
}
