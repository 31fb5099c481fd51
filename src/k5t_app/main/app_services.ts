import { appConfigTokenBox } from '../../auth_storage/app_config_token_box';
import { AuthStorage } from '../../auth_storage/auth_storage';
import { createNetworkStack, type NetworkStack } from '../../network/common/network_stack';
import { appConfigBoxName } from '../../storage/box_names';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import type { AppAdapters } from './app_adapters';

/** The services under the state objects, made once per process before the store opens. */
export interface AppServices {
  readonly adapters: AppAdapters;
  readonly hiver: Hiver;
  readonly network: NetworkStack;
  /** The token store singleton. */
  readonly authStorage: AuthStorage;
}

/** The local store, the API client and the token store over the chosen adapters. */
export function createAppServices(adapters: AppAdapters): AppServices {
  const { files, secureStorage } = adapters;
  const hiver = new Hiver(new LocalStore(files), secureStorage);
  const network = createNetworkStack({
    apiHost: adapters.apiHost,
    transport: adapters.transport,
    healthTransport: adapters.healthTransport,
    secureStorage,
    files: {
      async readBytes(path) {
        const read = await files.read(path);
        return read.ok ? new Uint8Array(read.value) : undefined;
      },
    },
  });
  const authStorage = new AuthStorage({
    authManager: network.authManager,
    apiClient: network.apiClient,
    renewal: network.renewal,
    reachability: adapters.reachability,
    openAppConfig: async () => {
      const opened = await hiver.get<unknown>(appConfigBoxName);
      if (!opened.ok) throw new Error(`${appConfigBoxName}: ${opened.error.kind}: ${opened.error.message}`);
      return appConfigTokenBox(opened.value.box);
    },
  });
  return { adapters, hiver, network, authStorage };
}
