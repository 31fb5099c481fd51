import { useContext, useEffect, useState } from 'react';
import { AppRootContext } from './app_contexts';

/** The height the on-screen keyboard covers at the foot of the page; 0 without a keyboard or outside the app. */
export function useKeyboardInset(): number {
  const keyboard = useContext(AppRootContext)?.keyboard;
  const [covered, setCovered] = useState(0);
  useEffect(() => keyboard?.subscribe(setCovered), [keyboard]);
  return covered;
}
