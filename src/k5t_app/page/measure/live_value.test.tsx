// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeK5TDevice } from '../../../measure/test_fixtures/fake_k5t_device';
import { ManualTickers } from '../../../platform/ticker/manual';
import { ProviderScope } from '../../main/provider_scope';
import { MeasureGuideState } from '../../state/measure_guide_state';
import type { MeasureResultHolder } from '../../state/measure_result_holder';
import { MeasureProvider } from '../../state/measure_provider';
import { exhaledLitres, LiveValue } from './live_value';

afterEach(cleanup);

/**
 * Mounts one `LiveValue` over a real `MeasureProvider` and records each write to its text node.
 * The recorder is installed after mounting, so `writes` holds only what later notices cause.
 */
function rig() {
  const measure = new MeasureProvider({} as MeasureResultHolder, {
    device: new FakeK5TDevice(),
    cipher: { decryptDeviceResultByte: async () => new Uint8Array(0) },
    tickers: new ManualTickers().create,
  });
  const view = render(
    <ProviderScope providers={[measure]}>
      <LiveValue text={exhaledLitres} style={(text) => <b>{text}</b>} />
    </ProviderScope>,
  );
  const node = view.container.querySelector('b')!.firstChild as Text;
  const writes: string[] = [];
  // `nodeValue` is an accessor inherited from some prototype of the text node; the loop climbs to
  // the object that owns it, to get at the original getter and setter.
  let prototype: object | null = Object.getPrototypeOf(node);
  while (prototype && !Object.getOwnPropertyDescriptor(prototype, 'nodeValue')) prototype = Object.getPrototypeOf(prototype);
  const own = Object.getOwnPropertyDescriptor(prototype!, 'nodeValue')!;
  // An own property shadows the inherited accessor on this node alone. It notes the value and
  // forwards it to the original setter, so `node.data` still changes as usual.
  Object.defineProperty(node, 'nodeValue', {
    get: () => own.get!.call(node),
    set: (value: string) => {
      writes.push(value);
      own.set!.call(node, value);
    },
  });
  /** A sample's notice: the volume changes and the provider tells its listeners. */
  const sample = (litres: number) => {
    // The volume must be set first: assigning the field is what the text will read, and the guide
    // state change after it serves as the notice.
    measure.exhaleVolume = litres;
    measure.changeGuideState(MeasureGuideState.GUIDE);
  };
  return { node, writes, sample };
}

describe('a live readout text', () => {
  it('shows the text of a lone notice at once', () => {
    const { node, sample } = rig();
    expect(node.data).toBe('0.00');
    act(() => sample(1.234));
    expect(node.data).toBe('1.23');
  });

  it("writes the samples of one task at most twice, the task's last text standing at its end", async () => {
    const { node, writes, sample } = rig();
    for (const litres of [0.5, 0.61, 0.72, 0.83, 0.94]) sample(litres);
    expect(writes).toEqual(['0.50']);
    await Promise.resolve();
    expect(writes).toEqual(['0.50', '0.94']);
    expect(node.data).toBe('0.94');
    // The next task's first notice is written at once again.
    sample(1.05);
    expect(node.data).toBe('1.05');
  });

  it('writes nothing for notices that leave the text as it is', async () => {
    const { writes, sample } = rig();
    // Both 0.001 and 0.004 read "0.00" with two decimals, the text already shown, so `LiveValue`
    // returns before touching the node.
    sample(0.001);
    sample(0.004);
    await Promise.resolve();
    expect(writes).toEqual([]);
  });
});
