import { isSection } from '../content/catalog';
import type { Activity } from './activity';
import { localDay, type LocalDay } from './local-days';
import { Model } from './observable';
import { CHALLENGE_QUESTIONS } from './progress-challenge';
import {
  levelsBySection,
  levelsCleared,
  levelsHeld,
  progressKind,
  readProgress,
  type BySection,
  type ProgressRecord,
} from './progress-record';
import { streakOn, type Streak } from './progress-streak';
import { RecordKeeper, type RecordPorts } from './record-keeper';
import type { SettingsRecord } from './settings-record';
import type { SettingsService } from './settings-service';

/**
 * The streak, the statistics and the daily challenges. It hears what the player does on the
 * activity channel: every answer counts, a level cleared counts for its section, and a level
 * cleared or a round finished counts the day for the streak.
 *
 * Nothing is taken in before the stored record has been read (the first read takes the stored
 * record as it is, so a change made earlier would be lost): what is heard before then waits for
 * it, in the order heard, each with the day on which it happened. While reads fail, what is heard
 * is shown and taken in again once a read succeeds.
 */
export class ProgressService extends Model {
  readonly record: ProgressRecord;

  private readonly keeper: RecordKeeper<ProgressRecord>;
  private readonly ready: Promise<void>;
  private read = false;
  /** Changes made while no read of the stored record has succeeded yet. */
  private readonly unread: ((record: ProgressRecord) => void)[] = [];

  constructor(
    activity: Activity,
    private readonly settings: SettingsService,
    private readonly ports: RecordPorts,
  ) {
    super();
    this.record = readProgress({});
    this.keeper = new RecordKeeper(progressKind, ports, this.record, {
      taken: () => {
        // The first read that succeeds takes the stored record as it is: what was heard while
        // reads failed is taken in again on top of it.
        for (const edit of this.unread.splice(0)) edit(this.record);
        this.changed();
      },
    });
    this.ready = Promise.all([this.keeper.whenRead(), settings.whenRead()]).then(() => {
      this.read = true;
      this.takeLevelsBefore(settings.store);
      this.changed();
    });
    activity.answered.subscribe(({ right }) => {
      void this.change((record) => {
        record.answered += 1;
        if (right) record.right += 1;
      });
    });
    activity.levelCleared.subscribe(({ section }) => {
      const day = this.today;
      void this.change((record) => {
        if (isSection(section)) record.cleared[section] += 1;
        this.countDay(record, day);
      });
    });
    activity.roundFinished.subscribe(() => {
      const day = this.today;
      void this.change((record) => this.countDay(record, day));
    });
  }

  /** Resolves once the stored record has been read (or the read has failed). */
  whenRead(): Promise<void> {
    return this.ready;
  }

  /** The stored record has been read: what the screens show of it is the player's own. */
  get isRead(): boolean {
    return this.read;
  }

  /**
   * Takes the stored record in again, after a backup has been written over it (and the settings
   * record has been taken in again): a backup from before the counts began takes the levels its
   * packs hold, as a start would.
   */
  async reread(): Promise<void> {
    await this.ready;
    await this.keeper.read();
    this.takeLevelsBefore(this.settings.store);
  }

  get today(): LocalDay {
    return localDay(this.ports.clock.now());
  }

  /** The streak as it stands today. */
  get streak(): Streak {
    const streak = streakOn(this.record.days, this.today);
    return { ...streak, best: Math.max(streak.best, this.record.best) };
  }

  get levelsCleared(): number {
    return levelsCleared(this.record);
  }

  get levelsBySection(): BySection {
    return levelsBySection(this.record);
  }

  get questionsAnswered(): number {
    return this.record.answered;
  }

  /** The share of right answers in whole per cent; undefined before the first answer. */
  get rightShare(): number | undefined {
    const { answered, right } = this.record;
    return answered > 0 ? Math.round((Math.min(right, answered) / answered) * 100) : undefined;
  }

  /** The questions of a daily challenge. */
  readonly challengeQuestions = CHALLENGE_QUESTIONS;

  /** The answers given in the challenge of a day, right or wrong, in answer order. */
  challengeOf(day: LocalDay): readonly boolean[] {
    return this.record.challenges[day] ?? [];
  }

  /** Records the next answer of a day's challenge (the ones past its last question are ignored). */
  answerChallenge(day: LocalDay, right: boolean): Promise<void> {
    return this.change((record) => {
      const marks = (record.challenges[day] ??= []);
      if (marks.length < CHALLENGE_QUESTIONS) marks.push(right);
    });
  }

  private change(edit: (record: ProgressRecord) => void): Promise<void> {
    return this.ready.then(() => {
      if (this.keeper.seen === undefined) this.unread.push(edit);
      edit(this.record);
      this.changed();
      return this.keeper.write();
    });
  }

  private countDay(record: ProgressRecord, day: LocalDay): void {
    if (!record.days.includes(day)) record.days = [...record.days, day].sort();
    record.best = Math.max(record.best, streakOn(record.days, this.today).best);
  }

  /**
   * A player who cleared levels before the counts began keeps them: the first time, the levels
   * that the packs hold are taken as the levels cleared until then. Not while the stored record
   * could not be read: it may hold them already.
   */
  private takeLevelsBefore(settings: SettingsRecord): void {
    if (this.keeper.seen === undefined || this.record.clearedBefore) return;
    this.record.clearedBefore = levelsHeld(settings);
    void this.keeper.write();
  }
}
