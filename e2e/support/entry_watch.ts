/** Window of a page under `entryWatch`. */
export interface EntryWatched {
  /** ms from navigation until the entry page entered the document; absent until then. */
  entryShownAt?: number;
}

/**
 * An init script: notes the moment the entry page enters the document, without the delay of polling for it.
 * Runs in the page, so it holds no reference to anything outside itself.
 */
export const entryWatch = () => {
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('section[data-route="entry"]')) return;
    (window as EntryWatched).entryShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};
