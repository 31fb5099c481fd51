/** A mobile number as its digits. */
export class PhoneNumber {
  constructor(readonly phone: string) {}
}
