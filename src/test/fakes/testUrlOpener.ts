import type { UrlOpener } from '../../platform/opener/urlOpener.ts';

/** Records the addresses the app opens; tests decide what can be opened and whether opening is refused. */
export class TestUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  canOpenAnswer: (url: string) => boolean = () => true;
  /** false: the platform refuses the address; an Error: opening throws it. */
  openAnswer: boolean | Error = true;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenAnswer(url);
  }

  async openExternal(url: string): Promise<boolean> {
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    if (this.openAnswer) this.opened.push(url);
    return this.openAnswer;
  }
}
