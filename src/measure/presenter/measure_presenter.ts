import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import type { AsyncUnsubscribe } from '../../k5t_app/utils/event_source';
import { log } from '../../base/logger';
import { MeasureDataSource } from '../data_source/measure_data_source';
import { CalculateUseCase } from '../domain/usecase/calculate_usecase';
import { MeasureUseCase } from '../domain/usecase/measure_usecase';
import type { ResultDecryptor } from '../domain/usecase/result_record';
import { checkWrongTrial, wrongCauseOf, type WrongTrialChecks } from '../domain/usecase/wrong_trial_checks';
import type { FlowValue } from '../domain/vo/flow_value';
import type { MeasureMethod } from '../domain/vo/measure_method';
import type { MeasureSemanticState } from '../domain/vo/measure_semantic_state';
import type { Point } from '../domain/vo/point';
import type { SpirometryFigures } from '../domain/vo/spirometry_figures';
import type { WrongCauseType } from '../domain/vo/wrong_cause_type';
import { MeasureRepository } from '../repository/measure_repository';

/** The measuring state object's reactions to its trial. */
export interface MeasurePresenterCallbacks {
  /** The trial's figures are ready (`spirometryFigures`, the wrong-trial results). */
  readonly onEnd: () => void;
  /** A sample was recorded. */
  readonly onRun: () => void;
  /** The exhale began: the trial's clock starts. */
  readonly start: () => void;
}

export interface MeasurePipelineDependencies {
  readonly device: IK5TDevice;
  readonly cipher: ResultDecryptor;
  /** The slow-start, two-peak and early-end checks; the real ones unless a test hands in others. */
  readonly wrongTrialChecks?: WrongTrialChecks;
}

/** The measurement pipeline as the measuring state object sees it: one trial at a time. */
export class MeasurePresenter {
  private readonly useCase: MeasureUseCase;
  private readonly calculateUseCase: CalculateUseCase;
  private flowSubscription: AsyncUnsubscribe | undefined;
  private resultSubscription: AsyncUnsubscribe | undefined;
  /** Changes with every `listen` and `stop`: a `listen` still waiting on a cancel gives up when it is outrun. */
  private listenRequest = 0;

  constructor(
    private readonly callbacks: MeasurePresenterCallbacks,
    dependencies: MeasurePipelineDependencies,
  ) {
    const repository = new MeasureRepository(new MeasureDataSource(dependencies.device));
    this.calculateUseCase = new CalculateUseCase(
      repository,
      dependencies.cipher,
      { onRun: callbacks.onRun, onStart: callbacks.start, onEnd: () => void this.endTrial() },
      dependencies.wrongTrialChecks ?? checkWrongTrial,
    );
    this.useCase = new MeasureUseCase(repository, dependencies.cipher);
  }

  /** Sends a mode command ("E" exhale, "C" exhale and inhale). */
  changeMode(text: string): Promise<void> {
    return this.useCase.changeMode(text);
  }

  /** Starts listening for a trial of the method; without a flow stream the trial never starts. */
  async listen(method: MeasureMethod): Promise<void> {
    const request = ++this.listenRequest;
    await this.cancelFlowSubscription();
    if (request !== this.listenRequest) return;
    this.calculateUseCase.readyToSubscribe(method);
    this.flowSubscription = this.useCase.reactiveFlowData()?.subscribe((value) => this.calculateUseCase.running(value));
    const results = this.resultSubscription;
    this.resultSubscription = undefined;
    await results?.();
    if (request !== this.listenRequest) return;
    // Keeps the device's result notifications on during the trial; its end reads the record itself.
    this.resultSubscription = this.useCase
      .measureResultStream()
      ?.subscribe((figures) => log.debug('notified result', figures.toString()));
  }

  /** Ends the sample flow; the trial keeps its state until the next `clear` or `listen`. */
  async stop(): Promise<void> {
    this.listenRequest++;
    await this.cancelFlowSubscription();
  }

  clear(): void {
    this.calculateUseCase.clear();
  }

  private async cancelFlowSubscription(): Promise<void> {
    const subscription = this.flowSubscription;
    this.flowSubscription = undefined;
    await subscription?.();
  }

  /** The end of a trial; a trial cleared or restarted meanwhile ends silently. */
  private async endTrial(): Promise<void> {
    const generation = this.calculateUseCase.generation;
    await this.cancelFlowSubscription();
    if (generation !== this.calculateUseCase.generation) return;
    if (!(await this.calculateUseCase.getVornResultData())) return;
    this.calculateUseCase.calculateSpirometry();
    this.callbacks.onEnd();
  }

  get flowData(): FlowValue[] {
    return this.calculateUseCase.flowData;
  }
  get points(): Point[] {
    return this.calculateUseCase.points;
  }
  get volumePoints(): Point[] {
    return this.calculateUseCase.volumePoints;
  }
  get accExhaleVolume(): number {
    return this.calculateUseCase.accExhaleVolume;
  }
  get accInhaleVolume(): number {
    return this.calculateUseCase.accInhaleVolume;
  }
  get measureSemanticState(): MeasureSemanticState {
    return this.calculateUseCase.measureSemanticState;
  }
  get spirometryFigures(): SpirometryFigures | undefined {
    return this.calculateUseCase.spirometryFigures;
  }
  get wrongIndex(): number {
    return this.calculateUseCase.wrongIndex;
  }
  get wrongType(): WrongCauseType {
    return wrongCauseOf(this.calculateUseCase);
  }
  get hasWrongMeasured(): boolean {
    const flags = this.calculateUseCase;
    return flags.slowStart || flags.peekTwice || flags.earlyTermination;
  }
}
