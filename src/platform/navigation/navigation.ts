/** Answers whether the app took the back press; a press it leaves gets the platform's own handling (leaving the app). */
export type BackPressHandler = () => boolean;

/** The platform's side of the page stack: where the app was opened, the location it shows, and the back key. */
export interface PlatformNavigation {
  /** The location the app was opened at, such as "/" or "/register". */
  initialLocation(): string;
  /** Shows the top page's location; `wantsBack` tells whether the next back press should reach the app. */
  show(location: string, wantsBack: boolean): void;
  /** Hands every back press to `handler` until the returned function is called. */
  onBack(handler: BackPressHandler): () => void;
  /** What the platform does with a back press the app leaves: for a press the app took first and answered later. */
  leave(): void;
}
