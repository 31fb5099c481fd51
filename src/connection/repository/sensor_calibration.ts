import type { CalibrationSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import type { AsyncEventStream, AsyncUnsubscribe } from '../../k5t_app/utils/event_source';
import { DeviceCalibrationState } from '../device_calibration_state';

/** How long a calibration collects samples. */
export const calibrationWindowMs = 3000;
/** A calibration passes with more zero-flow samples than this in its window. */
export const calibrationZeroFlowBorder = 250;

/** One calibration: its sample subscription, its window timer and its count. */
interface CalibrationRun {
  zeroFlowCount: number;
  subscription?: AsyncUnsubscribe;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The sensor calibration: counts the samples of exactly zero flow that arrive within the window. A new
 * calibration or a cancel ends the running one, timer included, so it never reports.
 */
export class SensorCalibration {
  private run: CalibrationRun | undefined;

  async calibrate(samples: () => AsyncEventStream<CalibrationSampleMap | null> | undefined, callback: (state: DeviceCalibrationState) => void): Promise<void> {
    const run: CalibrationRun = { zeroFlowCount: 0 };
    const previous = this.run;
    this.run = run;
    await endRun(previous);
    if (this.run !== run) return;
    callback(DeviceCalibrationState.CALIBRATING);
    run.subscription = samples()?.subscribe((sample) => {
      if (sample?.flow === 0) run.zeroFlowCount += 1;
    });
    run.timer = setTimeout(() => void this.finish(run, callback), calibrationWindowMs);
  }

  async cancel(): Promise<void> {
    const cancelled = this.run;
    this.run = undefined;
    await endRun(cancelled);
  }

  private async finish(run: CalibrationRun, callback: (state: DeviceCalibrationState) => void): Promise<void> {
    run.timer = undefined;
    await endRun(run);
    if (this.run !== run) return;
    callback(run.zeroFlowCount > calibrationZeroFlowBorder ? DeviceCalibrationState.SUCCESS : DeviceCalibrationState.FAIL);
  }
}

async function endRun(run: CalibrationRun | undefined): Promise<void> {
  if (!run) return;
  clearTimeout(run.timer);
  run.timer = undefined;
  const subscription = run.subscription;
  run.subscription = undefined;
  await subscription?.();
}
