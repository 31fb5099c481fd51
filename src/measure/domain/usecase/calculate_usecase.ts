import { log } from '../../../base/logger';
import type { IMeasureRepository } from '../../repository/measure_repository';
import { MeasureStateMachine } from '../../utils/measure_state_machine';
import { FlowValueState, type FlowValue } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { MeasureSemanticState, MeasureType } from '../vo/measure_semantic_state';
import type { Point } from '../vo/point';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { validateFigures } from './figures_validation';
import { fillMidExhaleFlows } from './mef_calculation';
import { figuresOfResultFrame, type ResultDecryptor } from './result_record';
import type { WrongTrialChecks, WrongTrialFlags } from './wrong_trial_checks';

/** The reactions of the trial's owners. */
export interface TrialCallbacks {
  /** After every recorded sample. */
  readonly onRun: () => void;
  /** When the exhale begins. */
  readonly onStart: () => void;
  /** When the breath state machine reaches STOP: the end of the trial starts. */
  readonly onEnd: () => void;
}

const origin: Point = { x: 0, y: 0 };

/**
 * One trial from its flow samples to its figures: filters the samples, drives the breath state
 * machine, records the trial with its live curves and volumes, and at its end turns the device's
 * record into checked figures. One instance serves every trial.
 */
export class CalculateUseCase implements WrongTrialFlags {
  flowData: FlowValue[] = [];
  /** Flow-volume curve: x litres (inhaled volume going back), y L/s. */
  points: Point[] = [];
  /** Volume-time curve of the exhale: x seconds, y litres. */
  volumePoints: Point[] = [];
  spirometryFigures: SpirometryFigures | undefined;
  wrongIndex = -1;
  slowStart = false;
  peekTwice = false;
  earlyTermination = false;
  measureSemanticState = MeasureSemanticState.STOP;
  /** Index in `flowData` of the last sample recorded before the inhale. */
  inhaleStartIndex = -1;
  /** L exhaled in the trial. */
  accExhaleVolume = 0;
  /** L inhaled in the trial (negative). */
  accInhaleVolume = 0;
  isRecording = false;

  private readonly measureStateMachine = new MeasureStateMachine((state) => this.onChangedMeasureSemanticState(state));
  private trialGeneration = 0;

  constructor(
    private readonly repository: IMeasureRepository,
    private readonly cipher: ResultDecryptor,
    private readonly callbacks: TrialCallbacks,
    /** Without checks no trial is flagged. */
    private readonly wrongTrialChecks: WrongTrialChecks,
  ) {}

  get method(): MeasureMethod {
    return this.measureStateMachine.method;
  }

  set method(method: MeasureMethod) {
    this.measureStateMachine.method = method;
  }

  /** Changes with every clear: work that started on an older trial must not touch this one. */
  get generation(): number {
    return this.trialGeneration;
  }

  readyToSubscribe(method: MeasureMethod): void {
    this.clear();
    this.method = method;
    this.measureSemanticState = MeasureSemanticState.READY;
    this.measureStateMachine.ready();
  }

  /** Handles one flow sample: the filter, the machine with its reaction, then the recording. */
  running(value: FlowValue): void {
    if (this.isFiltered(value)) return;
    this.measureStateMachine.add(value);
    if (!this.isRecording) return;
    this.flowData.push(value);
    const inhalePhase = this.measureStateMachine.measureType === MeasureType.INHALE;
    if (this.points.length === 0) this.points.push(origin);
    const volumeBack = inhalePhase && value.volume > 0 ? -value.volume : value.volume;
    this.points.push({ x: this.points[this.points.length - 1]!.x + volumeBack, y: value.flowPerSec });
    if (this.volumePoints.length === 0) this.volumePoints.push(origin);
    if (this.measureSemanticState === MeasureSemanticState.EXHALE_RUN) {
      const last = this.volumePoints[this.volumePoints.length - 1]!;
      this.volumePoints.push({ x: last.x + value.timeStamp / 1000, y: last.y + value.volume });
    }
    // Running totals in sample order equal the sums over the recorded samples.
    if (value.state !== FlowValueState.IDLE) {
      if (inhalePhase) this.accInhaleVolume += value.volume;
      else this.accExhaleVolume += value.volume;
    }
    this.callbacks.onRun();
  }

  /** Exhale method: negative flows (−0 too) never reach the machine; exhale-and-inhale: positive flows while inhaling. */
  private isFiltered(value: FlowValue): boolean {
    if (this.method === MeasureMethod.EXHALE) return value.flow < 0 || Object.is(value.flow, -0);
    return value.flow > 0 && this.measureSemanticState === MeasureSemanticState.INHALE_RUN;
  }

  onChangedMeasureSemanticState(state: MeasureSemanticState): void {
    this.measureSemanticState = state;
    switch (state) {
      case MeasureSemanticState.EXHALE_RUN:
        this.callbacks.onStart();
        this.isRecording = true;
        break;
      case MeasureSemanticState.INHALE_RUN:
        this.switchToInhale();
        break;
      case MeasureSemanticState.INHALE_STOP:
        this.isRecording = false;
        break;
      case MeasureSemanticState.STOP:
        this.isRecording = false;
        this.callbacks.onEnd();
        break;
      default:
        break;
    }
  }

  /** Before the inhale sample that caused it is recorded: the last exhale-phase sample opens the inhale curve. */
  private switchToInhale(): void {
    this.inhaleStartIndex = this.flowData.length - 1;
    const last = this.flowData[this.inhaleStartIndex];
    if (!last) return;
    this.points.push({ x: this.points[this.points.length - 1]!.x - Math.abs(last.volume), y: last.flowPerSec });
    this.accInhaleVolume = last.state === FlowValueState.IDLE ? 0 : last.volume;
  }

  /**
   * Reads the device's record (a second time when the first read is empty), and keeps its figures
   * where they agree with the own integration, the own ones elsewhere. False when the trial was
   * cleared meanwhile: then nothing is stored.
   */
  async getVornResultData(): Promise<boolean> {
    const generation = this.trialGeneration;
    let frame = await this.repository.measureResultFuture();
    if (frame.length === 0 && generation === this.trialGeneration) frame = await this.repository.measureResultFuture();
    const record = await figuresOfResultFrame(this.cipher, frame);
    if (generation !== this.trialGeneration) return false;
    log.info('device figures', record.toString());
    this.spirometryFigures = validateFigures(record, this);
    return true;
  }

  /** FEF25-75 and the MEFs into the trial's figures, then the wrong-trial checks; nothing without figures. */
  calculateSpirometry(): void {
    const figures = this.spirometryFigures;
    if (!figures) return;
    fillMidExhaleFlows(figures, this.flowData);
    const flags = this.wrongTrialChecks({
      method: this.method,
      flowData: this.flowData,
      inhaleStartIndex: this.inhaleStartIndex,
      spirometryFigures: figures,
    });
    this.slowStart = flags.slowStart;
    this.peekTwice = flags.peekTwice;
    this.earlyTermination = flags.earlyTermination;
    this.wrongIndex = flags.wrongIndex;
  }

  clear(): void {
    this.trialGeneration++;
    this.flowData = [];
    this.points = [];
    this.volumePoints = [];
    this.spirometryFigures = undefined;
    this.measureSemanticState = MeasureSemanticState.STOP;
    this.accExhaleVolume = 0;
    this.accInhaleVolume = 0;
    this.inhaleStartIndex = -1;
    this.wrongIndex = -1;
    this.measureStateMachine.clear();
    this.isRecording = false;
    this.slowStart = false;
    this.peekTwice = false;
    this.earlyTermination = false;
  }
}
