import { css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { colorAt } from '../../content/catalog';
import type { Services } from '../../services/registry';
import { colorClasses, screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { CategoriesPage } from './categories-page';

@customElement('app-categories')
export class CategoriesView extends ScreenView<CategoriesPage> {
  @state() private open = 'Spelling';

  protected createPage(app: Services): CategoriesPage {
    return new CategoriesPage(app);
  }

  protected heading(): string {
    return 'Categories';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  static override styles = [
    screenStyles,
    colorClasses,
    css`
      section {
        margin: calc(var(--u) * 3) calc(var(--u) * 4);
        border-radius: calc(var(--u) * 4);
        background: #fff;
        overflow: hidden;
        box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.15);
      }
      .section {
        width: 100%;
        border: 0;
        padding: calc(var(--u) * 4);
        text-align: left;
        font-size: calc(var(--u) * 5);
        font-weight: 700;
        color: #fff;
        background: var(--theme);
      }
      .packs {
        display: grid;
        grid-template-columns: repeat(auto-fill, minmax(calc(var(--u) * 26), 1fr));
        gap: calc(var(--u) * 2.5);
        padding: calc(var(--u) * 3);
      }
      .pack {
        border: 0;
        border-radius: calc(var(--u) * 3);
        padding: calc(var(--u) * 3) calc(var(--u) * 2);
        background: var(--theme);
        box-shadow: 0 calc(var(--u) * 1) 0 var(--theme-dark);
        color: #fff;
        font-size: calc(var(--u) * 3.8);
        font-weight: 700;
      }
      .pack small {
        display: block;
        font-weight: 400;
        font-size: calc(var(--u) * 3);
        margin-top: calc(var(--u) * 1);
      }
      .pack:disabled {
        opacity: 0.5;
      }
    `,
  ];

  protected renderContent() {
    const page = this.page;
    return html`
      <div class="content">
        ${page.sections.map(
          (section, i) => html`
            <section class="theme-${colorAt(i)}">
              <button class="section" @click=${() => (this.open = section.name)}>${section.name}</button>
              ${
                this.open === section.name
                  ? html`<div class="packs">
                      ${page
                        .packs(section.name)
                        .map(
                          (pack) =>
                            html`<button
                              class="pack theme-${pack.color}"
                              ?disabled=${!page.isAvailable(pack)}
                              @click=${() => page.play(pack)}
                            >
                              ${pack.name}<small
                                >Quiz : ${Math.min(pack.level + 1, pack.levels)} / ${pack.levels}</small
                              >
                            </button>`,
                        )}
                    </div>`
                  : ''
              }
            </section>
          `,
        )}
        <section class="theme-green">
          <div class="section">Word facts</div>
          <div class="packs">
            ${page.factCategories.map(
              (fact, i) =>
                html`<button class="pack" @click=${() => page.facts(fact.cat, i)}>${fact.name}</button>`,
            )}
          </div>
        </section>
      </div>
    `;
  }
}
