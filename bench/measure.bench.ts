import { bench, describe } from 'vitest';
import { DeviceCipher } from '../src/encrypt/src/device_cipher';
import { setLogSink } from '../src/base/logger';
import { validateFigures, type IntegratedTrial } from '../src/measure/domain/usecase/figures_validation';
import { fillMidExhaleFlows } from '../src/measure/domain/usecase/mef_calculation';
import { MeasureMethod } from '../src/measure/domain/vo/measure_method';
import { SpirometryFigures } from '../src/measure/domain/vo/spirometry_figures';
import { MeasurePresenter } from '../src/measure/presenter/measure_presenter';
import { FakeK5TDevice } from '../src/measure/test_fixtures/fake_k5t_device';
import { testCipherParams } from '../src/measure/test_fixtures/result_frames';
import {
  breathEntries,
  decayingFlow,
  exhaleCode,
  inhaleCode,
  pause,
  type BreathPhase,
} from '../src/measure/test_fixtures/synthetic_breaths';

// As in a production build: debug lines are dropped.
setLogSink(() => {}, false);

/** A deterministic ±2 % flutter, as a real flow sensor shows. */
function flutter(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return 1 + 0.04 * (state / 0x7fffffff - 0.5);
  };
}

/** A blow shaped like a recorded one: an 80 ms rise to the peak, a fast then a slow decay, with flutter. */
function recordedLikeBlow(state: number, peak: number, seconds: number, seed: number): BreathPhase {
  const noise = flutter(seed);
  return {
    state,
    seconds,
    flowAt: (t) => noise() * peak * Math.min(1, t / 0.08) * (0.7 * Math.exp(-t / 0.5) + 0.3 * Math.exp(-t / 2.5)),
  };
}

const recordedClock = { startClock: 60000, stepMs: (i: number) => 7 + (i % 3) };

interface Trial {
  readonly name: string;
  readonly method: MeasureMethod;
  /** Everything up to the end of the trial's last phase, without the idle samples that stop it. */
  readonly entries: ReturnType<typeof breathEntries>;
}

// 15 s of samples each, about 1875 at 8 ms.
const trials: Trial[] = [
  {
    name: 'synthetic exhale, 15 s',
    method: MeasureMethod.EXHALE,
    entries: breathEntries([decayingFlow(exhaleCode, 8, 1.5, 15)]),
  },
  {
    name: 'recorded-like exhale, 15 s',
    method: MeasureMethod.EXHALE,
    entries: breathEntries([recordedLikeBlow(exhaleCode, 9, 15, 7)], recordedClock),
  },
  {
    name: 'recorded-like exhale and inhale, 10 s + 5 s',
    method: MeasureMethod.EXINHALE,
    entries: breathEntries(
      [recordedLikeBlow(exhaleCode, 9, 10, 7), pause(0.05), decayingFlow(inhaleCode, -5, 0.9, 4.95)],
      recordedClock,
    ),
  },
];

/** A pipeline over the fake device whose provider callbacks do nothing. */
function pipelineOf(): { device: FakeK5TDevice; presenter: MeasurePresenter } {
  const device = new FakeK5TDevice();
  const presenter = new MeasurePresenter(
    { onEnd: () => {}, onRun: () => {}, start: () => {} },
    { device, cipher: new DeviceCipher(testCipherParams) },
  );
  return { device, presenter };
}

// A name ending in "(N samples)" makes the per-sample reporter divide the run's time by N.
describe('per sample: data source conversion, breath state machine, recording and live curves', () => {
  for (const trial of trials) {
    const { device, presenter } = pipelineOf();
    bench(`${trial.name} (${trial.entries.length} samples)`, async () => {
      await presenter.listen(trial.method);
      device.blow(trial.entries);
    });
  }
});

describe('per finished trial: own figures (as for an empty record), FEF25-75 and MEFs', () => {
  for (const trial of trials) {
    const { device, presenter } = pipelineOf();
    let recorded: IntegratedTrial = { method: trial.method, flowData: [], accExhaleVolume: 0, accInhaleVolume: 0 };
    bench(
      trial.name,
      () => {
        const figures = validateFigures(SpirometryFigures.zero, recorded);
        fillMidExhaleFlows(figures, recorded.flowData);
      },
      {
        setup: async () => {
          await presenter.listen(trial.method);
          device.blow(trial.entries);
          recorded = {
            method: trial.method,
            flowData: presenter.flowData,
            accExhaleVolume: presenter.accExhaleVolume,
            accInhaleVolume: presenter.accInhaleVolume,
          };
        },
      },
    );
  }
});
