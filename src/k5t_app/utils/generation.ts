/**
 * Counts the changes of who owns a piece of state, as the device link counts its connections: work started under
 * one count checks it when its answer arrives and stands down once a later change has come, so a late answer never
 * overrides a newer choice.
 */
export class Generation {
  private count = 0;

  /** Starts a new generation; the check holds while no later one has started. */
  next(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** The check of the present generation: it holds until the next one starts. */
  current(): () => boolean {
    const mine = this.count;
    return () => mine === this.count;
  }
}
