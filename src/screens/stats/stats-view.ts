import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { months } from '../../content/catalog';
import { MOST_FREEZES } from '../../services/progress-streak';
import type { Services } from '../../services/registry';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { styleProps } from '../../ui/style-props';
import { ScreenView } from '../screen-view';
import { StatsPage, type CalendarDay } from './stats-page';
import { statsStyles } from './stats-styles';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/** "12 May" of a local day. */
function dateOf(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${months[month - 1]}`;
}

/** What a screen reader hears of a day of the calendar. */
function dayText(cell: CalendarDay, weekday: string): string {
  const state = cell.counted
    ? 'played'
    : cell.frozen
      ? 'missed, kept by a freeze'
      : cell.later
        ? 'still to come'
        : cell.today
          ? 'not played yet'
          : 'not played';
  return `${weekday} ${dateOf(cell.day)}${cell.today ? ', today' : ''}: ${state}`;
}

/** The statistics: the streak and its calendar, the counts, the sections' shares, the backup. */
@customElement('app-stats')
export class StatsView extends ScreenView<StatsPage> {
  static override styles = [...ScreenView.styles, statsStyles];

  protected createPage(app: Services): StatsPage {
    return new StatsPage(app);
  }

  protected heading(): string {
    return 'Statistics';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  protected renderContent() {
    const page = this.page;
    if (!page.ready)
      return html`<div class="content"><p class="waiting" role="status">Reading your progress…</p></div>`;
    return html`<div class="content">
      <div class="sheets">
        ${this.renderStreak()} ${this.renderCounts()} ${this.renderSections()} ${this.renderBackup()}
      </div>
    </div>`;
  }

  private renderStreak() {
    const streak = this.page.streak;
    return html`<section class="sheet streak" aria-labelledby="streak">
      <h2 id="streak">Streak</h2>
      <dl class="figures">
        <div class="figure main">
          <dt>Current streak</dt>
          <dd>${days(streak.current)}</dd>
        </div>
        <div class="figure">
          <dt>Best streak</dt>
          <dd>${days(streak.best)}</dd>
        </div>
        <div class="figure">
          <dt>Freezes</dt>
          <dd>${streak.freezes} of ${MOST_FREEZES}</dd>
        </div>
      </dl>
      ${this.renderCalendar()}
      <p class="hint">
        A day counts when you clear a level, finish a review or the Daily Challenge. Every 7th day in a row
        earns a freeze, which keeps your streak over a day you miss.
      </p>
    </section>`;
  }

  private renderCalendar() {
    const weeks = this.page.calendar;
    const played = weeks.flat().filter((cell) => cell.counted).length;
    return html`<table class="calendar">
        <caption>
          The last five weeks: ${days(played)} played
        </caption>
        <thead>
          <tr>
            ${WEEKDAYS.map((name) => html`<th scope="col"><abbr title=${name}>${name.slice(0, 2)}</abbr></th>`)}
          </tr>
        </thead>
        <tbody>
          ${weeks.map(
            (week) =>
              html`<tr>
                ${week.map((cell, i) => {
                  const classes = [
                    cell.counted ? 'counted' : '',
                    cell.frozen ? 'frozen' : '',
                    cell.today ? 'today' : '',
                    cell.later ? 'later' : '',
                  ].join(' ');
                  return html`<td class=${classes}>
                    <span class="date" aria-hidden="true">${Number(cell.day.slice(8))}</span
                    ><span class="sr-only">${dayText(cell, WEEKDAYS[i])}</span>
                  </td>`;
                })}
              </tr>`,
          )}
        </tbody>
      </table>
      <p class="legend" aria-hidden="true">
        <span><i class="key counted"></i>Played</span><span><i class="key frozen"></i>Kept by a freeze</span>
      </p>`;
  }

  private renderCounts() {
    const page = this.page;
    const share = page.rightShare;
    return html`<section class="sheet" aria-labelledby="answers">
      <h2 id="answers">Your answers</h2>
      <dl class="figures counts">
        <div class="figure">
          <dt>Levels cleared</dt>
          <dd>${page.levelsCleared}</dd>
        </div>
        <div class="figure">
          <dt>Questions answered</dt>
          <dd>${page.questionsAnswered}</dd>
        </div>
        <div class="figure">
          <dt>Right answers</dt>
          <dd>${share === undefined ? 'None yet' : `${share}%`}</dd>
        </div>
        <div class="figure">
          <dt>Words mastered</dt>
          <dd>${page.wordsMastered}</dd>
        </div>
      </dl>
    </section>`;
  }

  private renderSections() {
    return html`<section class="sheet" aria-labelledby="sections">
      <h2 id="sections">Levels cleared by section</h2>
      <ul class="bars">
        ${this.page.sections.map(
          (s) =>
            html`<li>
              <span class="name">${s.section}</span>
              <span class="amount">${s.levels} ${s.levels === 1 ? 'level' : 'levels'}, ${s.share}%</span>
              <span class="bar" aria-hidden="true"
                ><span class="fill" style=${styleProps({ width: `${s.share}%` })}></span
              ></span>
            </li>`,
        )}
      </ul>
    </section>`;
  }

  private renderBackup() {
    const page = this.page;
    const note = page.backupNote;
    return html`<section class="sheet" aria-labelledby="backup">
      <h2 id="backup">Backup</h2>
      <p class="hint">
        Keep your coins, levels, favourites and streak in a file, and bring them back if this browser clears
        them, or on another device.
      </p>
      <div class="actions">
        <button class="action save" @click=${() => page.saveBackup()}>Save a backup</button>
        <button class="action restore" @click=${() => page.restoreBackup()}>Restore a backup</button>
      </div>
      <p class="note ${note?.problem ? 'problem' : ''}" role=${note?.problem ? 'alert' : 'status'}>
        ${note?.text ?? ''}
      </p>
    </section>`;
  }

  protected override renderDialogs() {
    const page = this.page;
    const restoring = page.restoring;
    if (!restoring) return nothing;
    const { summary } = restoring;
    const saved = summary.saved ? new Date(summary.saved) : undefined;
    return html`<app-dialog
      .enter=${page.zoomsIn('restore')}
      .leave=${page.zoomsOut('restore')}
      .dim=${true}
      label="Restore this backup?"
      ?inert=${page.isStore}
      @escape=${(event: Event) => {
        event.preventDefault();
        void page.cancelRestore();
      }}
    >
      <div class="confirm">
        <button class="close" aria-label="Close" @click=${() => page.cancelRestore()}>
          ${icon('close')}
        </button>
        <h2 class="ribbon">Restore this backup?</h2>
        <p>
          The game on this device is replaced by the
          backup${
            saved && !Number.isNaN(saved.getTime())
              ? ` saved on ${saved.getDate()} ${months[saved.getMonth()]} ${saved.getFullYear()}`
              : ''
          }:
        </p>
        <dl class="summary">
          <div>
            <dt>Coins</dt>
            <dd>${summary.coins}</dd>
          </div>
          <div>
            <dt>Levels cleared</dt>
            <dd>${summary.levelsCleared}</dd>
          </div>
          <div>
            <dt>Favourites</dt>
            <dd>${summary.favourites}</dd>
          </div>
          <div>
            <dt>Streak</dt>
            <dd>${days(summary.streak)}</dd>
          </div>
        </dl>
        <div class="actions">
          <button class="action secondary" @click=${() => page.cancelRestore()}>Cancel</button>
          <button class="action restore" @click=${() => page.confirmRestore()}>Restore</button>
        </div>
      </div>
    </app-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-stats': StatsView;
  }
}
