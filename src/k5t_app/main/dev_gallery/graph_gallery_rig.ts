import type { BlowScriptName } from '../../../../dev/spirometer/blow_scripts';
import { SimulatedCentral } from '../../../../dev/spirometer/simulated_central';
import { SimulatedSpirometer } from '../../../../dev/spirometer/simulated_spirometer';
import { K5TDevice } from '../../../bluetooth/k5t_device';
import { buildCipherParams } from '../../../encrypt/src/constants';
import { DeviceCipher } from '../../../encrypt/src/device_cipher';
import { animationFrameTickers } from '../../../platform/ticker/browser';
import { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import { Gender } from '../../../profile/domain/vo/gender';
import { MeasureGuideState } from '../../state/measure_guide_state';
import { MeasureProvider } from '../../state/measure_provider';
import { ResultProvider } from '../../state/result_provider';

/** What browser tests of the gallery's live graphs reach through `window.__k5tGraphGallery`. */
export interface GraphGalleryHandle {
  /** Resolves once the gallery's own simulated spirometer is linked. */
  readonly connected: Promise<void>;
  /** Starts a trial of the method and blows the script into it; false when the spirometer refused the blow. */
  blow(method: 'exhale' | 'exinhale', script: BlowScriptName): Promise<boolean>;
  readonly measure: MeasureProvider;
}

declare global {
  interface Window {
    __k5tGraphGallery?: GraphGalleryHandle;
  }
}

const cipherParams = buildCipherParams();
const central = new SimulatedCentral();
const spirometer = central.add(new SimulatedSpirometer({ cipher: cipherParams }));
const device = K5TDevice.create(central, new DeviceCipher(cipherParams));
device.init();

const noHistory = {
  saveHistory: async () => ({ isStoredLocally: false, isUploaded: false }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async () => undefined,
  deleteCompareOrigin: async () => {},
};

/** The live graphs' measuring driver, over a simulated spirometer of the gallery's own. */
export const galleryMeasure = new MeasureProvider(new ResultProvider(noHistory, { text: () => '' }), {
  device,
  cipher: new DeviceCipher(cipherParams),
  tickers: animationFrameTickers,
});

/** A 40-year-old man of 175 cm and 70 kg. */
export const galleryPredictedFigures = new PredictedFigures(40, Gender.MALE, 175, 70);

const connected = (async () => {
  await device.connect(spirometer.id);
  while (!device.isConnected()) await new Promise((resolve) => setTimeout(resolve, 50));
})();

window.__k5tGraphGallery = {
  connected,
  measure: galleryMeasure,
  async blow(method, script) {
    await connected;
    await (method === 'exhale' ? galleryMeasure.setExhaleMethod() : galleryMeasure.setExInhaleMethod());
    galleryMeasure.changeGuideState(MeasureGuideState.GUIDE);
    await galleryMeasure.listen();
    // The flow subscription is set up over the simulated GATT link first.
    await new Promise((resolve) => setTimeout(resolve, spirometer.settings.gattLatencyMs + 50));
    return spirometer.blow(script);
  },
};
