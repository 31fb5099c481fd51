import type { MessageKey } from '../../languages/l10n/app_localizations';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { MeasureMode } from '../../measure/domain/vo/measure_mode';
import { CalculatedValue, LugState } from '../../predictive_formula/calculated_value';
import type { IPredicatedFigures } from '../../predictive_formula/i_predicated_figures';
import { classifyLungPattern, mergeGaugePositions } from '../../predictive_formula/lung_pattern';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { ChangeNotifier } from '../utils/change_notifier';
import type { TextSource } from '../utils/text_source';
import { PredicatedFigureType } from './predicated_figure_type';
import type { ResultProvider } from './result_provider';

const stateTextKeys: Record<LugState, MessageKey> = {
  [LugState.MILD]: 'mild',
  [LugState.MODERATE]: 'moderate',
  [LugState.SEVERE]: 'severe',
  [LugState.NORMAL]: 'normal',
  [LugState.NONE]: 'normal',
};

/**
 * The lung pattern of the current result against the guest's or the signed-in user's predicted
 * values. Tells its listeners of every change of the result sets, so its readers follow them.
 */
export class LugFigureProvider extends ChangeNotifier {
  private figureType = PredicatedFigureType.USER;
  private calculatedState = LugState.MILD;
  private obstructive = 0;
  private restrictive = 0;
  private readonly forwardResults = (): void => this.notifyListeners();

  constructor(
    private readonly guestProfile: IPredicatedFigures,
    private readonly results: ResultProvider,
    private readonly profile: IPredicatedFigures,
    private readonly texts: TextSource,
  ) {
    super();
    results.addListener(this.forwardResults);
  }

  get predicatedFigureType(): PredicatedFigureType {
    return this.figureType;
  }

  set predicatedFigureType(type: PredicatedFigureType) {
    this.figureType = type;
    this.notifyListeners();
  }

  /** The severity stored by the last `calc`. */
  get state(): LugState {
    return this.calculatedState;
  }

  /** Predicted values of the person being measured, made anew on every read; undefined when their data gives none. */
  get predicatedFigures(): PredictedFigures | undefined {
    const source = this.figureType === PredicatedFigureType.USER ? this.profile : this.guestProfile;
    return source.getPredicatedFigures();
  }

  /** The classification of one trial; an absent trial, or a person without predicted values, gives the empty value. */
  get(figures: SpirometryFigures | undefined): CalculatedValue {
    const predicted = this.predicatedFigures;
    return predicted ? classifyLungPattern(figures, predicted) : CalculatedValue.empty;
  }

  /** Classifies the best trial of the set being filled and keeps its severity and positions; no notice. */
  calc(): void {
    const value = this.get(this.results.fillingParcel.bestFigures);
    this.calculatedState = value.state;
    this.obstructive = value.obstructive;
    this.restrictive = value.restrictive;
  }

  /** The origin's classification as the gauges show it; outside a comparison with the positions of `calc`. */
  getOriginPosition(): CalculatedValue {
    const value = this.get(this.results.originParcel.bestFigures);
    const isCompare = this.results.measureMode === MeasureMode.COMPARE;
    return mergeGaugePositions(isCompare ? value : value.copyWith(this.obstructive, this.restrictive));
  }

  /** The compare set's classification as the gauges show it. */
  getComparePosition(): CalculatedValue {
    return mergeGaugePositions(this.get(this.results.compareParcel.bestFigures));
  }

  getStateString(state: LugState): string {
    return this.texts.text(stateTextKeys[state]);
  }

  override dispose(): void {
    this.results.removeListener(this.forwardResults);
    super.dispose();
  }
}
