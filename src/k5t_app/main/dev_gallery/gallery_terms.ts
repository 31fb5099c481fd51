import { createNetworkStack } from '../../../network/common/network_stack';
import { WorkerHttpTransport } from '../../../platform/http/browser';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory';
import { TermsProvider } from '../../state/terms_provider';
import { buildSettings } from '../../../base/build_settings';

let loading: Promise<TermsProvider> | undefined;

/** The service terms from the development server, loaded once, on first use, through the real client. */
export function galleryTerms(): Promise<TermsProvider> {
  loading ??= (async () => {
    const { apiClient } = createNetworkStack({
      apiHost: buildSettings().apiHost,
      transport: new WorkerHttpTransport(),
      healthTransport: new WorkerHttpTransport(),
      secureStorage: new MemorySecureStorage(),
      files: { readBytes: async () => undefined },
    });
    const terms = new TermsProvider(apiClient);
    await terms.requestTerms();
    return terms;
  })();
  return loading;
}
