/** One measurement time of a history day: its "HH:mm:ss" label and its `created`. */
export class TimeIndex {
  constructor(
    readonly label: string,
    readonly created: number,
  ) {}

  compare(other: TimeIndex): boolean {
    return this.label === other.label && this.created === other.created;
  }
}
