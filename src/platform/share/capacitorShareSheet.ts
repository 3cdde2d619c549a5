import type { SharePlugin } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './shareSheet.ts';

/** The plugin's rejection when the user closes the sheet without sharing. */
const SHARE_CANCELED = 'Share canceled';

/** The phone's own share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  private readonly plugin: Pick<SharePlugin, 'share'>;

  constructor(plugin: Pick<SharePlugin, 'share'>) {
    this.plugin = plugin;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text });
    } catch (error) {
      // Closing the sheet is its ordinary end, not a failure.
      if (!(error instanceof Error && error.message === SHARE_CANCELED)) throw error;
    }
    return 'shared';
  }
}
