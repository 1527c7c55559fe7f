import { packRows } from 'virtual:content-index';
import type { Activity } from './activity';
import { localDay, type LocalDay } from './local-days';
import { Model } from './observable';
import { RecordKeeper, type RecordPorts } from './record-keeper';
import { reviewKind, type ReviewRecord } from './review-record';
import { dueFirst, entryKey, missed, reviewed, type ReviewEntry } from './review-schedule';

/** The most questions one review round asks. */
export const ROUND_SIZE = 10;

/** How many rows each pack of this version's content has. */
export type RowCounts = (pack: string) => number;

const bundledRows: RowCounts = (pack) => (Object.hasOwn(packRows, pack) ? packRows[pack] : 0);

/**
 * The questions the player has missed, kept in their own stored record ("VellomarReview") and
 * brought back on the schedule of the boxes (see review-schedule.ts). It hears every answer judged
 * in a level and in the daily challenge; a review's own answers come through `answer`.
 *
 * Nothing is changed before the stored record has been read: a change made before would count as
 * the record's first state, and the stored one would win over it.
 */
export class ReviewService extends Model {
  readonly record: ReviewRecord = { questions: [] };
  /** The stored record has been read, or could not be: `record` holds what there is. */
  isRead = false;

  private readonly keeper: RecordKeeper<ReviewRecord>;

  constructor(
    private readonly ports: RecordPorts,
    activity: Activity,
    private readonly rowsOf: RowCounts = bundledRows,
  ) {
    super();
    this.keeper = new RecordKeeper(reviewKind, ports, this.record, { taken: () => this.changed() });
    void this.keeper.whenRead().then(() => {
      this.isRead = true;
      this.changed();
    });
    activity.answered.subscribe(({ pack, row, right, source }) => {
      if (!right && source !== 'review') void this.miss(pack, row, this.today());
    });
  }

  /** Resolves once the first read of the stored record has completed, or failed. */
  whenRead(): Promise<void> {
    return this.keeper.whenRead();
  }

  /** Takes the stored record in again, after a backup has been written over it. */
  reread(): Promise<void> {
    return this.keeper.read();
  }

  /** The local day now. */
  today(): LocalDay {
    return localDay(this.ports.clock.now());
  }

  /** The questions due on that day that this version's content still has, the one due longest first. */
  due(today: LocalDay, limit = ROUND_SIZE): ReviewEntry[] {
    return dueFirst(this.record.questions.filter(this.exists), today).slice(0, limit);
  }

  dueCount(today: LocalDay): number {
    return this.due(today, Infinity).length;
  }

  /** Questions retired from the last box. */
  masteredCount(): number {
    return this.record.questions.filter((entry) => entry.box === 'mastered' && this.exists(entry)).length;
  }

  /** A question answered in a review: its box moves, and the record is stored. */
  async answer(pack: string, row: number, right: boolean, today: LocalDay): Promise<void> {
    await this.whenRead();
    const entry = this.find(pack, row);
    // Another copy of the game may have taken it out meanwhile: a miss brings it back.
    if (!entry && right) return;
    this.put(reviewed(entry ?? missed(undefined, pack, row, today), right, today));
  }

  private async miss(pack: string, row: number, today: LocalDay): Promise<void> {
    await this.whenRead();
    this.put(missed(this.find(pack, row), pack, row, today));
  }

  private find(pack: string, row: number): ReviewEntry | undefined {
    const key = entryKey({ pack, row });
    return this.record.questions.find((entry) => entryKey(entry) === key);
  }

  private put(entry: ReviewEntry): void {
    const key = entryKey(entry);
    const at = this.record.questions.findIndex((e) => entryKey(e) === key);
    if (at < 0) this.record.questions.push(entry);
    else this.record.questions[at] = entry;
    this.changed();
    void this.keeper.write();
  }

  private readonly exists = (entry: ReviewEntry): boolean => entry.row < this.rowsOf(entry.pack);
}
