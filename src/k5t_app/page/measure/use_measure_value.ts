import { useCallback, useSyncExternalStore } from 'react';
import { useProviderLookup } from '../../main/provider_scope';
import { MeasureProvider } from '../../state/measure_provider';

/**
 * One value of the measurement, followed on every notice; the view re-renders only when that value changes.
 * The provider notifies every frame of a trial, and most views show something that changes once a trial.
 */
export function useMeasureValue<V extends string | number | boolean>(select: (measure: MeasureProvider) => V): V {
  const measure = useProviderLookup()(MeasureProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      measure.addListener(onChange);
      return () => measure.removeListener(onChange);
    },
    [measure],
  );
  return useSyncExternalStore(subscribe, () => select(measure));
}
