import { describe, expect, it } from 'vitest';
import { answerRemote, type RemoteAnswer } from './remote_control';
import { connectedSimulatedRig, simulatedRig, useQuietFakeTimers } from './test_rig';

useQuietFakeTimers();

/** The app's end of the channel, fed by hand; what it posts back is kept. */
function remoteEnd() {
  const answers: RemoteAnswer[] = [];
  const channel = { onmessage: null as BroadcastChannel['onmessage'], postMessage: (answer: RemoteAnswer) => answers.push(answer), close: () => {} };
  const send = (data: unknown) => channel.onmessage!.call(channel as unknown as BroadcastChannel, { data } as MessageEvent);
  return { channel, answers, send };
}

describe('the spirometer remote', () => {
  it('presses the button of a device that is not linked, and refuses to blow or drop there', () => {
    const { spirometer } = simulatedRig();
    const { channel, answers, send } = remoteEnd();
    answerRemote(spirometer, channel);
    send({ kind: 'press' });
    send({ kind: 'blow', script: 'normalExhale' });
    send({ kind: 'drop' });
    expect(answers).toEqual([
      { kind: 'press', done: true, linked: false },
      { kind: 'blow', done: false, linked: false },
      { kind: 'drop', done: false, linked: false },
    ]);
    expect(spirometer.advertisement()?.manufacturerData.at(-3)).toBe(0x21);
  });

  it('blows once at a time on a linked device, and drops its link', async () => {
    const { spirometer } = await connectedSimulatedRig();
    const { channel, answers, send } = remoteEnd();
    answerRemote(spirometer, channel);
    send({ kind: 'blow', script: 'knownFigures' });
    send({ kind: 'blow', script: 'knownFigures' });
    send({ kind: 'drop' });
    expect(answers).toEqual([
      { kind: 'blow', done: true, linked: true },
      { kind: 'blow', done: false, linked: true },
      { kind: 'drop', done: true, linked: false },
    ]);
  });

  it.each([[null], ['press'], [{ kind: 'reset' }], [{ kind: 'blow', script: 'toString' }], [{ kind: 'blow' }]])('ignores %j on the channel', async (data) => {
    const { spirometer } = await connectedSimulatedRig();
    const { channel, answers, send } = remoteEnd();
    answerRemote(spirometer, channel);
    send(data);
    expect(answers).toEqual([]);
    expect(spirometer.isLinked).toBe(true);
  });
});
