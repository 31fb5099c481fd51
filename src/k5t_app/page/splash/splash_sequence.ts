import { log } from '../../../base/logger';

/** One awaited initialisation of the splash; it answers false when it reports a failure that the user must hear of. */
export interface SplashStep {
  readonly name: string;
  run(): Promise<boolean | void>;
}

export interface SplashSequenceParts {
  /** Binds the message table to the app's locale. */
  readonly bindTexts: () => void | Promise<void>;
  /** The initialisations, in their fixed order. */
  readonly steps: readonly SplashStep[];
  /** Decides and pushes the first pages. */
  readonly route: () => Promise<void>;
  /** Settles once the pages the routing pushed are drawn. */
  readonly firstPagesDrawn?: () => Promise<void>;
  /** Initialisations no first page needs, run in order once the first pages are drawn. */
  readonly afterFirstPages?: readonly SplashStep[];
  /** Tells the user that a step failed; the app goes on without it. */
  readonly onFailure: (step: string) => void;
  /** How long one step may take before the splash goes on without it. */
  readonly stepLimitMs?: number;
}

/** Past the API client's 15-second request time-out, so only a step that never settles is left behind. */
const defaultStepLimitMs = 20_000;

function withinLimit(step: SplashStep, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      log.error(`start-up step ${step.name} did not finish within ${limitMs} ms`);
      resolve(false);
    }, limitMs);
  });
  const done = step.run().then(
    (answer) => answer !== false,
    (error: unknown) => {
      log.error(`start-up step ${step.name} failed:`, error);
      return false;
    },
  );
  return Promise.race([done, late]).finally(() => clearTimeout(timer));
}

async function runSteps(steps: readonly SplashStep[], parts: SplashSequenceParts): Promise<void> {
  for (const step of steps) {
    if (!(await withinLimit(step, parts.stepLimitMs ?? defaultStepLimitMs))) parts.onFailure(step.name);
  }
}

/**
 * The splash page's sequence after its first frame: the texts, each initialisation in turn, the launch routing,
 * then, once the first pages are drawn, the initialisations they do not need. A step that fails or hangs is
 * reported and passed, so the splash always ends on a page.
 */
export async function runSplashSequence(parts: SplashSequenceParts): Promise<void> {
  try {
    await parts.bindTexts();
  } catch (error) {
    log.error('texts not bound:', error);
  }
  await runSteps(parts.steps, parts);
  try {
    await parts.route();
  } catch (error) {
    log.error('launch routing failed:', error);
    parts.onFailure('routing');
  }
  await parts.firstPagesDrawn?.();
  await runSteps(parts.afterFirstPages ?? [], parts);
}
