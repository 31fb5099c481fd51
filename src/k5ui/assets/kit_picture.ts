/** One picture of the kit: its asset path, what it shows, and its display size in logical pixels (the PNG is three times that). */
export interface KitPicture {
  readonly path: string;
  readonly shows: string;
  readonly width: number;
  readonly height: number;
}

export const icon = (name: string, shows: string, width: number, height = width): KitPicture => ({ path: `assets/icons/${name}.png`, shows, width, height });
export const illust = (name: string, shows: string, width: number, height = width): KitPicture => ({ path: `assets/illusts/${name}.png`, shows, width, height });
