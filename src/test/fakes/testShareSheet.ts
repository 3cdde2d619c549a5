import type { ShareOutcome, ShareSheet } from '../../platform/share/shareSheet.ts';

/** Records the shared texts; `failWith` makes the next shares throw, `outcome` is how the shares end. */
export class TestShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
    return this.outcome;
  }
}
