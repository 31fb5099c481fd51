/** Flow notification bytes as the device lays them out (the simulated device and tests build frames with it). */
export function sampleBytes(state: number, flow: number, clock: number): number[] {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  view.setUint8(0, state);
  view.setFloat32(1, flow, true);
  view.setUint8(5, 0xee);
  view.setUint16(6, clock & 0xffff, false);
  return [...bytes];
}

export function temperatureBytes(temperature: number, length = 4): number[] {
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setFloat32(0, temperature, true);
  return [...bytes];
}
