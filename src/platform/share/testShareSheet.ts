import type { ShareSheet } from './shareSheet.ts';

/** Records the shared texts; `failWith` makes the next shares throw. */
export class TestShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
  }
}
