/** How much of the page's foot the on-screen keyboard covers. */
export interface KeyboardInsets {
  /** Calls the listener with the covered height in CSS pixels (0 once the keyboard is gone); returns the unsubscribe. */
  subscribe(listener: (covered: number) => void): () => void;
}
