/** Whose predicted values the classification uses. */
export enum PredicatedFigureType {
  GUEST = 'GUEST',
  USER = 'USER',
}
