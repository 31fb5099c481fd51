/** Screen-width classes, in declaration order. */
export enum BreakPoint {
  phone = 'phone',
  tablet800 = 'tablet800',
  tablet1024 = 'tablet1024',
  tablet1280 = 'tablet1280',
}

/** The class of a logical screen width; lower bounds inclusive, and anything not a number counts as a phone. */
export function breakPointOfWidth(width: number): BreakPoint {
  if (width >= 800 && width < 1024) return BreakPoint.tablet800;
  if (width >= 1024 && width < 1280) return BreakPoint.tablet1024;
  if (width >= 1280) return BreakPoint.tablet1280;
  return BreakPoint.phone;
}

/**
 * Picks one of three values by breakpoint: phone, tablet800, and the two larger tablets together.
 * Every size and style of the kit switches with these three arms.
 */
export function byBreakPoint<T>(breakPoint: BreakPoint, phone: T, tablet800: T, largeTablet: T): T {
  switch (breakPoint) {
    case BreakPoint.phone:
      return phone;
    case BreakPoint.tablet800:
      return tablet800;
    case BreakPoint.tablet1024:
    case BreakPoint.tablet1280:
      return largeTablet;
  }
}

/** The breakpoint in force; it changes only when the layout is recomputed for a new width. */
export class MediaBreakPoint {
  private static _instance: MediaBreakPoint | undefined;
  private current = BreakPoint.phone;

  private static get instance(): MediaBreakPoint {
    MediaBreakPoint._instance ??= new MediaBreakPoint();
    return MediaBreakPoint._instance;
  }

  /** Classifies the logical width of the screen and keeps the result. */
  static init(width: number): void {
    MediaBreakPoint.instance.getBreakPoint(width);
  }

  getBreakPoint(width: number): void {
    this.current = breakPointOfWidth(width);
  }

  static get breakPoint(): BreakPoint {
    return MediaBreakPoint.instance.current;
  }

  static get isTablet(): boolean {
    return MediaBreakPoint.breakPoint !== BreakPoint.phone;
  }
}
