import { sectionNames } from '../../content/game-types';
import type { LocalDay } from '../../services/local-days';
import type { Model } from '../../services/observable';
import {
  BACKUP_ACCEPT,
  BACKUP_MOST_BYTES,
  BACKUP_TYPE,
  checkedKinds,
  makeBackup,
  NOT_A_BACKUP,
  readBackup,
  storeBackup,
  type BackupSummary,
} from '../../services/progress-backup';
import { calendarWeeks, type Streak } from '../../services/progress-streak';
import type { Services } from '../../services/registry';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const SAVE_FAILED = 'The backup could not be saved.';
export const NOT_READ = 'The file could not be read. Nothing was changed.';
export const NOT_STORED =
  'The backup could not be restored: the device refused to store it. Nothing was changed.';
export const RESTORED = 'The backup has been restored.';

/** One day of the calendar. */
export interface CalendarDay {
  day: LocalDay;
  /** Counted for the streak. */
  counted: boolean;
  /** Missed, and held by a freeze. */
  frozen: boolean;
  today: boolean;
  /** After today: nothing to show yet. */
  later: boolean;
}

export interface SectionShare {
  section: string;
  levels: number;
  /** Its share of all levels cleared, in whole per cent. */
  share: number;
}

/** What the backup part of the screen last has to say. */
export interface BackupNote {
  text: string;
  problem: boolean;
}

/** A backup chosen and read, waiting for the player's word. */
interface Restoring {
  summary: BackupSummary;
  records: Record<string, string>;
}

/**
 * The statistics: the streak with its calendar, the counts, each section's share of the levels
 * cleared, and the backup of the game's stored records.
 *
 * A restore asks first: the backup's summary is shown, and only "Restore" writes. Its records are
 * written under their locks, and then every service that keeps one of them in memory takes it in
 * again, so that nothing of the old game is written back over it.
 */
export class StatsPage extends ScreenPage {
  protected readonly closeWait = 250;
  readonly color = 'violet';

  backupNote: BackupNote | undefined;
  restoring: Restoring | undefined;
  /** The dialog has been answered ("Restore" or "Cancel"): its buttons do nothing until it has closed. */
  answered = false;

  constructor(app: Services) {
    super(app);
    void app.progress.whenRead().then(() => this.changed());
  }

  protected override followsLoaded(): Model[] {
    return [...super.followsLoaded(), this.app.progress, this.app.review];
  }

  override get otherDialogOpen(): boolean {
    return this.restoring !== undefined;
  }

  /** The stored record has been read: the figures are the player's own. */
  get ready(): boolean {
    return this.app.progress.isRead;
  }

  get streak(): Streak {
    return this.app.progress.streak;
  }

  get levelsCleared(): number {
    return this.app.progress.levelsCleared;
  }

  get questionsAnswered(): number {
    return this.app.progress.questionsAnswered;
  }

  get rightShare(): number | undefined {
    return this.app.progress.rightShare;
  }

  /** Words retired from the review. */
  get wordsMastered(): number {
    const review = this.app.review;
    return review.isRead ? review.masteredCount() : 0;
  }

  /** The last five weeks, Monday to Sunday, each day marked. */
  get calendar(): CalendarDay[][] {
    const progress = this.app.progress;
    const today = progress.today;
    const counted = new Set(progress.record.days);
    const frozen = new Set(this.streak.frozen);
    return calendarWeeks(today).map((week) =>
      week.map((day) => ({
        day,
        counted: counted.has(day),
        frozen: frozen.has(day),
        today: day === today,
        later: day > today,
      })),
    );
  }

  /** Each section with its levels cleared and its share of them all. */
  get sections(): SectionShare[] {
    const levels = this.app.progress.levelsBySection;
    const total = this.levelsCleared;
    return sectionNames.map((section) => ({
      section,
      levels: levels[section] ?? 0,
      share: total > 0 ? Math.round(((levels[section] ?? 0) / total) * 100) : 0,
    }));
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }

  // ---- the backup ------------------------------------------------------------------------

  /** "Save a backup": every stored record of the game, as one file to keep. */
  saveBackup(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      const { storage, files, clock } = this.app.platform;
      try {
        const { name, text } = await makeBackup(storage, clock.now());
        await files.save(name, text, BACKUP_TYPE);
        this.note(`Backup saved as ${name}. Keep it somewhere safe.`, false);
      } catch (error) {
        console.debug('backup: not saved', error);
        this.note(SAVE_FAILED, true);
      }
    });
  }

  /**
   * "Restore a backup": the player chooses a file (the picker opens in the tap's own task, as
   * browsers ask); a file that is no backup of this game, or a damaged one, is refused with the
   * reason, and nothing changes. A good one is shown in the confirmation dialog.
   */
  restoreBackup(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      const { files, clock } = this.app.platform;
      const file = await files.choose(BACKUP_ACCEPT);
      if (!file || !this.isActive) return;
      if (file.size > BACKUP_MOST_BYTES) {
        this.note(NOT_A_BACKUP, true);
        return;
      }
      let text: string;
      try {
        text = await file.text();
      } catch (error) {
        console.debug('backup: the file was not read', error);
        this.note(NOT_READ, true);
        return;
      }
      const reading = readBackup(text, checkedKinds(clock.now()), this.app.progress.today);
      if (!reading.ok) {
        this.note(reading.problem, true);
        return;
      }
      if (!this.isActive) return;
      this.backupNote = undefined;
      this.restoring = { summary: reading.summary, records: reading.records };
      this.animateIn('restore');
      this.changed();
    });
  }

  /** The dialog's "Restore": writes the backup, then the services take it in. */
  async confirmRestore(): Promise<void> {
    const restoring = this.restoring;
    if (!restoring || this.answered) return;
    this.answered = true;
    this.playSound('tap');
    this.changed();
    const stored = await storeBackup(this.app.platform, restoring.records);
    if (stored) {
      await this.app.settings.readSettings();
      await this.app.review.reread();
      await this.app.progress.reread();
    }
    await this.close('restore');
    this.restoring = undefined;
    this.answered = false;
    this.note(stored ? RESTORED : NOT_STORED, !stored);
  }

  /** The dialog's "Cancel": nothing is written. */
  async cancelRestore(): Promise<void> {
    if (!this.restoring || this.answered) return;
    this.answered = true;
    this.playSound('cancel');
    this.changed();
    await this.close('restore');
    this.restoring = undefined;
    this.answered = false;
    this.changed();
  }

  private note(text: string, problem: boolean): void {
    this.backupNote = { text, problem };
    this.changed();
  }
}
