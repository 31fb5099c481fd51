import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardInsets } from './keyboard_insets';

/**
 * `@capacitor/keyboard`. Where the WebView itself shrinks for the keyboard, only the part of the keyboard the
 * shrinking did not make room for is reported, so the page is never lifted twice.
 */
export class CapacitorKeyboardInsets implements KeyboardInsets {
  subscribe(listener: (covered: number) => void): () => void {
    const restingHeight = window.innerHeight;
    const handles = [
      Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(Math.max(0, keyboardHeight - (restingHeight - window.innerHeight)))),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((listening) => listening.remove());
    };
  }
}
