/** Sample state codes of the device and of stored samples. */
export const exhaleStateCode = 1;
export const inhaleStateCode = 2;

/** The flows (L/min) below which an exhale, and above which an inhale, moves no volume. */
export interface DeadBand {
  readonly exhale: number;
  readonly inhale: number;
}

export const liveDeadBand: DeadBand = { exhale: 2, inhale: -10 };
export const calibrationDeadBand: DeadBand = { exhale: 14, inhale: -14 };
/** Reading a stored trial back uses a wider band than the live one. */
export const storedDeadBand: DeadBand = { exhale: 3, inhale: -9 };

/** Litres moved by one sample of `flow` L/min over `stepMs`, 0 inside the dead band; other states keep their volume. */
export function sampleVolume(flow: number, stepMs: number, stateCode: number, band: DeadBand): number {
  if ((stateCode === exhaleStateCode && flow < band.exhale) || (stateCode === inhaleStateCode && flow > band.inhale)) return 0;
  return flow * (stepMs / 60000);
}
