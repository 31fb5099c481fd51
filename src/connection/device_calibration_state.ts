/** Sensor calibration progress, in this order. */
export enum DeviceCalibrationState {
  IDLE = 'IDLE',
  CALIBRATING = 'CALIBRATING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

export const deviceCalibrationStates: readonly DeviceCalibrationState[] = Object.values(DeviceCalibrationState);
