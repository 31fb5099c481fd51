/** The height in cm from a profile's height and its unit ("cm", "inch" or "feet"). */
export function heightInCm(height: number, unit: string): number {
  if (unit === 'inch') return height * 2.54;
  if (unit === 'feet') return height * 30.48;
  return height;
}

/** The weight in kg from a profile's weight and its unit ("kg" or "lbs"). */
export function weightInKg(weight: number, unit: string): number {
  return unit === 'lbs' ? weight / 2.205 : weight;
}
