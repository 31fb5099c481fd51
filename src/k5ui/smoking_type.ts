/** The smoking choice of the profile inputs. */
export enum SmokingType {
  SMOKING = 'SMOKING',
  NONE = 'NONE',
}
