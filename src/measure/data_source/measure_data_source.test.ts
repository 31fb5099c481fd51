import { describe, expect, it } from 'vitest';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { setLogSink } from '../../base/logger';
import { MeasureUseCase } from '../domain/usecase/measure_usecase';
import { FlowValue, FlowValueState } from '../domain/vo/flow_value';
import type { SpirometryFigures } from '../domain/vo/spirometry_figures';
import { MeasureRepository } from '../repository/measure_repository';
import { FakeK5TDevice } from '../test_fixtures/fake_k5t_device';
import { sealedResultFrame, testCipherParams } from '../test_fixtures/result_frames';
import { MeasureDataSource } from './measure_data_source';

setLogSink(() => {}, false);

describe('MeasureDataSource', () => {
  it('turns the time-reference entry into FlowValue.zero and every sample into a FlowValue', async () => {
    const device = new FakeK5TDevice();
    const values: FlowValue[] = [];
    const cancel = new MeasureDataSource(device).reactiveFlowData()!.subscribe((value) => values.push(value));
    device.blow([null, { type: 0, temperature: 0, state: 1, flowPerSec: 2, timeStamp: 8, flow: 120, volume: 0.016 }]);
    await cancel();
    expect(values[0]).toBe(FlowValue.zero);
    expect(values[1]).toEqual(new FlowValue(0, 120, 8, 2, 0.016, FlowValueState.EXHALE));
    expect(device.flows.listenerCount).toBe(0);
  });

  it('gives no flow stream when the device has none', () => {
    const device = new FakeK5TDevice();
    device.hasFlowStream = false;
    expect(new MeasureDataSource(device).reactiveFlowData()).toBeUndefined();
  });

  it('gives an empty record when the read fails', async () => {
    const device = new FakeK5TDevice();
    device.resultReads = [Promise.reject(new Error('link lost'))];
    expect(await new MeasureDataSource(device).measureResultFuture()).toHaveLength(0);
  });
});

describe('MeasureUseCase.measureResultStream', () => {
  it('delivers the notified records as figures, and nothing once cancelled', async () => {
    const device = new FakeK5TDevice();
    const useCase = new MeasureUseCase(new MeasureRepository(new MeasureDataSource(device)), new DeviceCipher(testCipherParams));
    const figures: SpirometryFigures[] = [];
    const cancel = useCase.measureResultStream()!.subscribe((value) => figures.push(value));
    device.results.emit(sealedResultFrame({ fvc: 3000, fev1: 2500, pef: 6000 }));
    device.results.emit(new Uint8Array(0));
    await expect.poll(() => figures.length).toBe(2);
    expect(figures.map((value) => [value.fvc, value.isEmpty])).toEqual([
      [3000, false],
      [0, true],
    ]);
    device.results.emit(sealedResultFrame({ fvc: 3100, fev1: 2500, pef: 6000 }));
    await cancel();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(figures).toHaveLength(2);
  });
});
