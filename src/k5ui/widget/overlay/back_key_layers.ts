/** What the back key closes first: dialogs, then overlays; the page's own back step comes after both. */
export type BackLayerKind = 'dialog' | 'overlay';

/**
 * The open dialogs and back-closable overlays, newest last. The app's back-key handler asks `handleBack` first
 * and takes the page's back step only when it answers false.
 */
export class BackKeyLayers {
  private readonly layers: Record<BackLayerKind, Array<{ readonly onBack: () => void }>> = { dialog: [], overlay: [] };
  private readonly listeners = new Set<() => void>();

  /** Adds a layer whose back action is `onBack`; the result removes it again. */
  register(kind: BackLayerKind, onBack: () => void): () => void {
    const layer = { onBack };
    this.layers[kind].push(layer);
    this.changed();
    return () => {
      const list = this.layers[kind];
      const index = list.indexOf(layer);
      if (index < 0) return;
      list.splice(index, 1);
      this.changed();
    };
  }

  /** A dialog or a back-closable overlay is open, so the back key belongs to the app even on its last page. */
  get hasLayers(): boolean {
    return this.layers.dialog.length + this.layers.overlay.length > 0;
  }

  /** Calls the listener after each layer added or removed, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives the back key to the newest dialog, else to the newest overlay; false when neither is open. */
  handleBack(): boolean {
    const top = this.layers.dialog.at(-1) ?? this.layers.overlay.at(-1);
    top?.onBack();
    return top !== undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
