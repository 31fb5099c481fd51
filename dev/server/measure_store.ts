import { randomUUID } from 'node:crypto';

/** One trial as the server keeps it. */
export interface WireTrial {
  readonly exhaleData: string;
  readonly inhaleData: string;
}

/** A measurement as an upload carries it. */
export interface UploadedMeasure {
  readonly created: number;
  readonly profileID: string;
  readonly tries: readonly WireTrial[];
  readonly triesCompare: readonly WireTrial[];
  readonly type: string;
}

interface StoredMeasure extends UploadedMeasure {
  readonly id: string;
  /** When it was last added or changed, on the store's change clock. */
  readonly stamp: number;
}

/** What changed since a position, and the position the next call should send. */
export interface ChangeFeed {
  readonly added: (UploadedMeasure & { id: string })[];
  readonly deletedID: string[];
  readonly synced: number;
}

interface UserMeasures {
  readonly rows: Map<string, StoredMeasure>;
  readonly deleted: { id: string; stamp: number }[];
}

/**
 * Every account's measurements with a change clock in epoch milliseconds that only moves forward: each change and
 * each answered position takes a tick of its own, so a change made after an answer is always after its position.
 */
export class MeasureStore {
  private readonly users = new Map<string, UserMeasures>();
  private clock = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private tick(): number {
    this.clock = Math.max(this.now(), this.clock + 1);
    return this.clock;
  }

  private user(uid: string): UserMeasures {
    let measures = this.users.get(uid);
    if (!measures) {
      measures = { rows: new Map(), deleted: [] };
      this.users.set(uid, measures);
    }
    return measures;
  }

  /**
   * Stores each measure and gives its id. A measure of a time and profile the account already holds replaces
   * that one under its id, so an upload repeated after a lost answer makes no second row.
   */
  upload(uid: string, measures: readonly UploadedMeasure[]): { id: string; created: number }[] {
    const { rows } = this.user(uid);
    return measures.map((measure) => {
      const same = [...rows.values()].find((row) => row.created === measure.created && row.profileID === measure.profileID);
      const id = same?.id ?? randomUUID();
      rows.set(id, { ...measure, id, stamp: this.tick() });
      return { id, created: measure.created };
    });
  }

  /** Deletes the rows with these ids; unknown ids are ignored. */
  delete(uid: string, ids: readonly string[]): void {
    const { rows, deleted } = this.user(uid);
    for (const id of ids) if (rows.delete(id)) deleted.push({ id, stamp: this.tick() });
  }

  /** The rows added or changed and the ids deleted after `synced`, oldest change first. */
  feedSince(uid: string, synced: number): ChangeFeed {
    const { rows, deleted } = this.user(uid);
    const added = [...rows.values()]
      .filter((row) => row.stamp > synced)
      .sort((a, b) => a.stamp - b.stamp)
      .map(({ stamp: _, ...row }) => row);
    const deletedID = deleted.filter((entry) => entry.stamp > synced).map((entry) => entry.id);
    return { added, deletedID, synced: this.tick() };
  }
}
