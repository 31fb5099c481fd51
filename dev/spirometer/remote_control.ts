import { blowScripts, type BlowScriptName } from './blow_scripts';
import type { SimulatedSpirometer } from './simulated_spirometer';

/**
 * The simulated spirometer lives in the app's tab; a person drives it from a second tab of the same origin (the
 * remote), as they would press and blow into the real one beside the phone.
 */
export const remoteChannelName = 'k5t-simulated-spirometer';

export type RemoteCommand = { readonly kind: 'press' } | { readonly kind: 'blow'; readonly script: BlowScriptName } | { readonly kind: 'drop' };

/** What the app's tab answers each command: whether it was carried out, and whether the device is linked now. */
export interface RemoteAnswer {
  readonly kind: RemoteCommand['kind'];
  readonly done: boolean;
  readonly linked: boolean;
}

export const remoteBlowScripts = Object.keys(blowScripts) as BlowScriptName[];

function isRemoteCommand(data: unknown): data is RemoteCommand {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, script } = data as { kind?: unknown; script?: unknown };
  if (kind === 'press' || kind === 'drop') return true;
  return kind === 'blow' && remoteBlowScripts.includes(script as BlowScriptName);
}

function carryOut(spirometer: SimulatedSpirometer, command: RemoteCommand): boolean {
  switch (command.kind) {
    case 'press':
      spirometer.pressButton();
      return true;
    case 'blow':
      return spirometer.blow(command.script);
    case 'drop':
      if (!spirometer.isLinked) return false;
      spirometer.dropLink();
      return true;
  }
}

/** Carries out the remote's commands on `spirometer` and answers each; anything else on the channel is ignored. */
export function answerRemote(
  spirometer: SimulatedSpirometer,
  channel: Pick<BroadcastChannel, 'onmessage' | 'postMessage' | 'close'> = new BroadcastChannel(remoteChannelName),
): () => void {
  channel.onmessage = ({ data }: MessageEvent) => {
    if (!isRemoteCommand(data)) return;
    const done = carryOut(spirometer, data);
    const answer: RemoteAnswer = { kind: data.kind, done, linked: spirometer.isLinked };
    channel.postMessage(answer);
  };
  return () => channel.close();
}
