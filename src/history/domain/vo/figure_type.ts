/** The figure of a history trend graph. */
export enum FigureType {
  FVC = 'FVC',
  FEV1 = 'FEV1',
  /** FEV1/FVC. */
  FEVPer = 'FEVPer',
  PEF = 'PEF',
}
