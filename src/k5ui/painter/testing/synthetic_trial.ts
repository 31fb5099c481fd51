import type { DataPoint } from '../graph_shapes';

/** Seconds between two samples of the device. */
const sampleSeconds = 0.008;

/** A trial's two curves: flow-volume (L, L/s) and volume-time (s, L). */
export interface SyntheticTrial {
  readonly flowVolume: DataPoint[];
  readonly volumeTime: DataPoint[];
}

/**
 * A smooth forced exhale of `seconds` (8 ms samples) peaking at `peak` L/s after 0.1 s, optionally
 * followed by an inhale of `inhalePeak` L/s for the last third, for graphs' tests, gallery and benchmarks.
 */
export function syntheticTrial(seconds: number, peak: number, inhalePeak = 0): SyntheticTrial {
  const samples = Math.round(seconds / sampleSeconds);
  const inhaleFrom = inhalePeak > 0 ? Math.round(samples * (2 / 3)) : samples;
  const flowVolume: DataPoint[] = [{ x: 0, y: 0 }];
  const volumeTime: DataPoint[] = [{ x: 0, y: 0 }];
  let volume = 0;
  for (let i = 1; i <= samples; i++) {
    const t = i * sampleSeconds;
    const inhaling = i > inhaleFrom;
    const flow = inhaling
      ? -inhalePeak * Math.sin((Math.PI * (i - inhaleFrom)) / (samples - inhaleFrom))
      : peak * Math.min(1, t / 0.1) * (0.65 * Math.exp(-t / 0.45) + 0.35 * Math.exp(-t / 2.2));
    volume += flow * sampleSeconds;
    flowVolume.push({ x: volume, y: flow });
    if (!inhaling) volumeTime.push({ x: t, y: volume });
  }
  return { flowVolume, volumeTime };
}
