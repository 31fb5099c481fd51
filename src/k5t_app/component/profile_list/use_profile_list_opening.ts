import { useEffect, useRef } from 'react';
import { useTexts } from '../use_texts';
import { useAppRoot } from '../../main/app_contexts';
import type { K5TState } from '../../page/base/k5t_state';

/**
 * The opening of a profile list, once after its first frame: when the server answers its health check, `load`
 * runs; when not, the network text shows in a dialog that only its OK closes, and OK leaves the page.
 */
export function useProfileListOpening(state: K5TState, load: () => Promise<unknown>): void {
  const { postFrame, healthCheck } = useAppRoot();
  const texts = useTexts();
  const started = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ state, load, errorAllNetwork: texts.errorAllNetwork });
  latest.current = { state, load, errorAllNetwork: texts.errorAllNetwork };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      postFrame.add(() => void open());
    }
    return () => {
      mounted.current = false;
    };
  }, [postFrame]);

  async function open(): Promise<void> {
    const answers = await healthCheck();
    if (!mounted.current) return;
    const { state, load, errorAllNetwork } = latest.current;
    if (answers) {
      await load();
      return;
    }
    state.dialogs.showConfirmDialog(errorAllNetwork, { barrierDismissible: false, blockBackKey: true, onClicked: () => state.appRouteState.pop() });
  }
}
