import type { ShareOutcome, ShareSheet } from './shareSheet.ts';

type ShareCapabilities = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  private readonly capabilities: ShareCapabilities;

  constructor(capabilities: ShareCapabilities = window.navigator) {
    this.capabilities = capabilities;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const { share, clipboard } = this.capabilities;
    if (share) {
      try {
        await share.call(this.capabilities, { text });
      } catch (error) {
        // The user closing the sheet is the sheet's ordinary end, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return 'shared';
    }
    if (!clipboard) throw new Error('This browser can neither share nor copy text');
    await clipboard.writeText(text);
    return 'copied';
  }
}
