import type { BackPressHandler, PlatformNavigation } from './navigation';

/** The platform in tests: back presses are direct calls; what the app showed is kept for the test to read. */
export class MemoryNavigation implements PlatformNavigation {
  location: string;
  wantsBack = false;
  /** Back presses the app left to the platform. */
  leftToPlatform = 0;
  private readonly handlers = new Set<BackPressHandler>();

  constructor(initialLocation = '/') {
    this.location = initialLocation;
  }

  initialLocation(): string {
    return this.location;
  }

  show(location: string, wantsBack: boolean): void {
    this.location = location;
    this.wantsBack = wantsBack;
  }

  onBack(handler: BackPressHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  leave(): void {
    this.leftToPlatform += 1;
  }

  /** Presses the back key; answers whether the app took it. */
  pressBack(): boolean {
    const handled = [...this.handlers].some((handler) => handler());
    if (!handled) this.leftToPlatform += 1;
    return handled;
  }
}
