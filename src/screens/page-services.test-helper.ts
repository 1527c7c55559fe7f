import { DataService, type ContentSources, type RowCounts } from '../content/data-service';
import { Services } from '../services/registry';

const nothing = async () => undefined;

/** The services of a screen's unit tests: the content comes from the test's own sources and counts. */
export abstract class ContentTestServices extends Services {
  private content: DataService | undefined;

  /** The test's data files; a source left out has none. */
  protected abstract sources(): Partial<ContentSources>;
  /** The row counts known before anything is loaded. */
  protected abstract counts(): RowCounts;

  override get data(): DataService {
    this.content ??= new DataService(
      this.platform.random,
      this.platform.clock,
      { pack: nothing, facts: nothing, words: nothing, games: nothing, ...this.sources() },
      this.counts(),
    );
    return this.content;
  }
}
