import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { SimulatedSpirometer } from '../../../dev/spirometer/simulated_spirometer';
import { K5TDevice } from '../../bluetooth/k5t_device';
import { buildCipherParams } from '../../encrypt/src/constants';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { createNetworkStack, type NetworkStack } from '../../network/common/network_stack';
import { WorkerHistoryAggregator } from '../../platform/aggregation/browser';
import { BrowserFiles } from '../../platform/files/browser';
import { WorkerHttpTransport } from '../../platform/http/browser';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { ConnectProvider } from '../state/connect_provider';
import { buildSettings } from '../utils/build_settings';
import { log } from '../utils/logger';

/** What end-to-end tests reach through `window.__k5tDev` in development builds. */
export interface DevHandle {
  /** The device object over the simulated central. */
  readonly device: K5TDevice;
  /** The simulated spirometer on the air: press its button, start blows, set its faults. */
  readonly spirometer: SimulatedSpirometer;
  readonly central: SimulatedCentral;
  /** The browser's store adapters, for tests of the store on real browser storage. */
  readonly store: { BrowserFiles: typeof BrowserFiles; BrowserSecureStorage: typeof BrowserSecureStorage; LocalStore: typeof LocalStore };
  /** The API client against the stand-in server, with its token store. */
  readonly network: NetworkStack;
  /** The connection state over the simulated spirometer, the browser store and the API client; `appNumber` is set once it has initialised. */
  readonly connect: ConnectProvider;
  /** The history aggregation in its module worker, as the app runs it per rebuild. */
  readonly historyAggregator: WorkerHistoryAggregator;
}

declare global {
  interface Window {
    __k5tDev?: DevHandle;
  }
}

/** The folder of the private file system that stands for the app documents directory. */
const documentsFolder = 'app-documents';

const cipherParams = buildCipherParams();
const central = new SimulatedCentral();
const spirometer = central.add(new SimulatedSpirometer({ cipher: cipherParams }));
const device = K5TDevice.create(central, new DeviceCipher(cipherParams));
device.init();

const files = new BrowserFiles(documentsFolder);
const secureStorage = new BrowserSecureStorage();
const hiver = new Hiver(new LocalStore(files), secureStorage);
const network = createNetworkStack({
  apiHost: buildSettings().apiHost,
  transport: new WorkerHttpTransport(),
  healthTransport: new WorkerHttpTransport(),
  secureStorage,
  files: {
    async readBytes(path) {
      const read = await files.read(path);
      return read.ok ? new Uint8Array(read.value) : undefined;
    },
  },
});
const connect = new ConnectProvider({ device, hiver, apiClient: network.apiClient });

window.__k5tDev = {
  device,
  spirometer,
  central,
  store: { BrowserFiles, BrowserSecureStorage, LocalStore },
  network,
  connect,
  historyAggregator: new WorkerHistoryAggregator(),
};

void (async () => {
  const hive = await hiver.initHive();
  if (!hive.ok) log.error('store key unavailable:', hive.error.kind, hive.error.message);
  await connect.init();
})();
