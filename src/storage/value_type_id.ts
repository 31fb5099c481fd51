/** The type ids of tagged values in box files; ids 12 to 31 are reserved and never written. */
export const ValueTypeId = {
  none: 0,
  integer: 1,
  real: 2,
  truth: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  realList: 7,
  truthList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  /** A record of the codec registered under id n is written as `firstRecord + n`. */
  firstRecord: 32,
} as const;

/** The largest record type id: its tagged type id must fit in one byte. */
export const maxRecordTypeId = 255 - ValueTypeId.firstRecord;
