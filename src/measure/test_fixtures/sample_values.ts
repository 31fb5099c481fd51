import { FlowValue, FlowValueState } from '../domain/vo/flow_value';

/** A sample of the given flow in L/min; its volume defaults to flow × step as the device computes it. */
export function sampleOf(
  flow: number,
  options: { volume?: number; timeStamp?: number; state?: FlowValueState; flowPerSec?: number } = {},
): FlowValue {
  const timeStamp = options.timeStamp ?? 8;
  return new FlowValue(
    0,
    flow,
    timeStamp,
    options.flowPerSec ?? flow / 60,
    options.volume ?? (flow * timeStamp) / 60000,
    options.state ?? FlowValueState.EXHALE,
  );
}
