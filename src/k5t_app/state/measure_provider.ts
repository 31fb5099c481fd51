import type { FlowValue } from '../../measure/domain/vo/flow_value';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { MeasureSemanticState } from '../../measure/domain/vo/measure_semantic_state';
import type { Point } from '../../measure/domain/vo/point';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { MeasurePipelineDependencies, MeasurePresenter } from '../../measure/presenter/measure_presenter';
import type { Ticker, TickerFactory } from '../../platform/ticker/ticker';
import { ChangeNotifier } from '../utils/change_notifier';
import { MeasureGuideState, MeasureGuideTextState } from './measure_guide_state';
import type { MeasureResultHolder } from './measure_result_holder';
import { MeasureStep, stepLevelOf } from './measure_step';

/** The guide text turns from START to EXHALE on the first frame after this many ms of the blow. */
const startTextMs = 850;

/** Mode commands of the device for each method. */
const modeCommand: Record<MeasureMethod, string> = {
  [MeasureMethod.EXHALE]: 'E',
  [MeasureMethod.EXINHALE]: 'C',
};

export interface MeasureProviderDependencies extends Omit<MeasurePipelineDependencies, 'wrongTrialChecks'> {
  readonly tickers: TickerFactory;
}

/**
 * The state behind the measuring screen: walks a measurement through its three trials, mirrors
 * the live curves, volumes and clock of the current trial, and holds the guide overlay's state.
 * Notifies after each sample and on every frame while a trial's clock runs.
 */
export class MeasureProvider extends ChangeNotifier {
  private readonly tickers: TickerFactory;
  private readonly pipelineDependencies: MeasurePipelineDependencies;
  /** The pipeline once its code has loaded. */
  private measurePresenter: MeasurePresenter | undefined;
  private measurePresenterLoad: Promise<MeasurePresenter> | undefined;

  /** The current trial's recorded samples (the pipeline's list). */
  flowData: FlowValue[] = [];
  /** The live flow-volume curve. */
  points: Point[] = [];
  /** The live volume-time curve. */
  volumePoints: Point[] = [];
  /** Figures of the last finished trial. */
  spirometryFigures: SpirometryFigures | undefined;
  /** L exhaled in the current trial. */
  exhaleVolume = 0;
  /** L inhaled in the current trial (negative). */
  inhaleVolume = 0;
  semanticState = MeasureSemanticState.STOP;
  guideState = MeasureGuideState.STEP;
  method = MeasureMethod.EXHALE;
  step = MeasureStep.FIRST;
  guideTextState = MeasureGuideTextState.START;
  /** ms since the epoch when the current trial's exhale began; 0 without one. */
  startTime = 0;
  /** ms from `startTime` to the last frame. */
  elapsedTime = 0;
  private ticker: Ticker | undefined;

  constructor(
    private readonly resultProvider: MeasureResultHolder,
    dependencies: MeasureProviderDependencies,
  ) {
    super();
    this.tickers = dependencies.tickers;
    this.pipelineDependencies = { device: dependencies.device, cipher: dependencies.cipher };
  }

  /**
   * The measurement pipeline, its code loaded on the first mode change or trial, so a start carries none of it.
   * Every call goes through this one promise, so calls made while the code loads still run in the order made.
   */
  private pipeline(): Promise<MeasurePresenter> {
    this.measurePresenterLoad ??= import('../../measure/presenter/measure_presenter').then(({ MeasurePresenter }) => {
      const presenter: MeasurePresenter = new MeasurePresenter(
        { onEnd: () => this.onEnd(presenter), onRun: () => this.onRun(presenter), start: () => this.start() },
        this.pipelineDependencies,
      );
      this.measurePresenter = presenter;
      return presenter;
    });
    return this.measurePresenterLoad;
  }

  async setExhaleMethod(): Promise<void> {
    await this.changeMethod(MeasureMethod.EXHALE);
  }

  async setExInhaleMethod(): Promise<void> {
    await this.changeMethod(MeasureMethod.EXINHALE);
  }

  changeGuideState(state: MeasureGuideState): void {
    this.guideState = state;
    this.notifyListeners();
  }

  /** Starts listening for the current step's trial. */
  async listen(): Promise<void> {
    const method = this.method;
    await (await this.pipeline()).listen(method);
  }

  /** Ends the sample flow; the trial keeps its state. */
  async stop(): Promise<void> {
    // Before the first trial there is no flow to end.
    if (this.measurePresenterLoad) await (await this.measurePresenterLoad).stop();
  }

  /** Starts the current step's trial over; nothing before the first trial ends or after the last. */
  refreshStep(): void {
    if (this.step === MeasureStep.FIRST || this.step === MeasureStep.COMPLETE) return;
    void this.stop();
    this.clearStep();
    this.notifyListeners();
  }

  /** Back to the first trial of a new measurement. */
  clean(): void {
    this.clearStep();
    this.step = MeasureStep.FIRST;
    this.guideState = MeasureGuideState.STEP;
    this.guideTextState = MeasureGuideTextState.START;
  }

  /** Stops listening and forgets the measurement (the measuring page left the stack). */
  release(): void {
    void this.stop();
    this.clean();
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }

  /** Exhaled litres with two decimals. */
  get accExhaleVolume(): string {
    return this.exhaleVolume.toFixed(2);
  }

  /** Inhaled litres, positive, with two decimals. */
  get accInhaleVolume(): string {
    return Math.abs(this.inhaleVolume).toFixed(2);
  }

  /** Seconds of the trial's clock with one decimal. */
  get duration(): string {
    return (this.elapsedTime / 1000).toFixed(1);
  }

  get stepLevel(): number {
    return stepLevelOf(this.step);
  }

  private async changeMethod(method: MeasureMethod): Promise<void> {
    this.method = method;
    await (await this.pipeline()).changeMode(modeCommand[method]);
    this.notifyListeners();
  }

  /** The exhale began: the trial's clock runs from now, updated on every frame. */
  private start(): void {
    this.ticker?.stop();
    this.startTime = Date.now();
    this.ticker = this.tickers(() => this.update());
    this.ticker.start();
  }

  private update(): void {
    this.elapsedTime = Date.now() - this.startTime;
    if (this.guideTextState === MeasureGuideTextState.START && this.elapsedTime > startTextMs) {
      this.guideTextState = MeasureGuideTextState.EXHALE;
    }
    this.notifyListeners();
  }

  private onRun(presenter: MeasurePresenter): void {
    this.flowData = presenter.flowData;
    this.points = presenter.points;
    this.volumePoints = presenter.volumePoints;
    this.exhaleVolume = presenter.accExhaleVolume;
    this.inhaleVolume = presenter.accInhaleVolume;
    this.semanticState = presenter.measureSemanticState;
    if (
      this.method === MeasureMethod.EXINHALE &&
      this.guideTextState === MeasureGuideTextState.EXHALE &&
      (this.semanticState === MeasureSemanticState.EXHALE_STOP || this.semanticState === MeasureSemanticState.INHALE_RUN)
    ) {
      this.guideTextState = MeasureGuideTextState.INHALE;
    }
    this.notifyListeners();
  }

  private onEnd(presenter: MeasurePresenter): void {
    this.spirometryFigures = presenter.spirometryFigures;
    this.checkStep(presenter);
    this.clearStep();
    this.notifyListeners();
  }

  /** Stores the finished trial as its step's and moves to the next step. */
  private checkStep(presenter: MeasurePresenter): void {
    const trial = [this.flowData, this.spirometryFigures, this.points, this.volumePoints] as const;
    switch (this.step) {
      case MeasureStep.FIRST:
        this.advanceTo(MeasureStep.SECOND);
        this.resultProvider.storeFirst(...trial);
        this.setWrongMeasure(MeasureStep.FIRST, presenter);
        break;
      case MeasureStep.SECOND:
        this.advanceTo(MeasureStep.THIRD);
        this.resultProvider.storeSecond(...trial);
        this.setWrongMeasure(MeasureStep.SECOND, presenter);
        break;
      case MeasureStep.THIRD:
        this.advanceTo(MeasureStep.COMPLETE);
        this.resultProvider.storeThird(...trial);
        this.setWrongMeasure(MeasureStep.THIRD, presenter);
        this.resultProvider.setTimeStamp();
        break;
      case MeasureStep.COMPLETE:
        break;
    }
  }

  private advanceTo(step: MeasureStep): void {
    this.step = step;
    this.guideState = MeasureGuideState.STEP;
  }

  /** Records the trial as the measurement's wrong one, if it is flagged and the first so flagged. */
  private setWrongMeasure(step: MeasureStep, presenter: MeasurePresenter): void {
    const holder = this.resultProvider;
    if (!presenter.hasWrongMeasured || holder.hasWrongMeasure) return;
    holder.hasWrongMeasure = true;
    holder.wrongStep = step;
    holder.wrongCause = presenter.wrongType;
    holder.wrongIndex = presenter.wrongIndex;
    holder.storeWrongMeasure(this.points);
  }

  private clearStep(): void {
    this.flowData = [];
    this.points = [];
    this.volumePoints = [];
    this.exhaleVolume = 0;
    this.inhaleVolume = 0;
    this.startTime = 0;
    this.elapsedTime = 0;
    this.ticker?.stop();
    this.ticker = undefined;
    this.measurePresenter?.clear();
    this.guideState = MeasureGuideState.STEP;
    this.guideTextState = MeasureGuideTextState.START;
  }
}
