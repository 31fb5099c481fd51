import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { SimulatedSpirometer } from '../../../dev/spirometer/simulated_spirometer';
import { K5TDevice } from '../../bluetooth/k5t_device';
import { buildCipherParams } from '../../encrypt/src/constants';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { BrowserFiles } from '../../platform/files/browser';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser';
import { LocalStore } from '../../storage/local_store';

/** What end-to-end tests reach through `window.__k5tDev` in development builds. */
export interface DevHandle {
  /** The device object over the simulated central. */
  readonly device: K5TDevice;
  /** The simulated spirometer on the air: press its button, start blows, set its faults. */
  readonly spirometer: SimulatedSpirometer;
  readonly central: SimulatedCentral;
  /** The browser's store adapters, for tests of the store on real browser storage. */
  readonly store: { BrowserFiles: typeof BrowserFiles; BrowserSecureStorage: typeof BrowserSecureStorage; LocalStore: typeof LocalStore };
}

declare global {
  interface Window {
    __k5tDev?: DevHandle;
  }
}

const cipherParams = buildCipherParams();
const central = new SimulatedCentral();
const spirometer = central.add(new SimulatedSpirometer({ cipher: cipherParams }));
const device = K5TDevice.create(central, new DeviceCipher(cipherParams));
device.init();
window.__k5tDev = { device, spirometer, central, store: { BrowserFiles, BrowserSecureStorage, LocalStore } };
