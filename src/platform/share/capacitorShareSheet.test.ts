import type { SharePlugin } from '@capacitor/share';
import { CapacitorShareSheet } from './capacitorShareSheet.ts';

const TEXT = 'https://play.google.com/store/apps/details?id=com.vexmoor.mods';

describe('CapacitorShareSheet', () => {
  it('shares the text as plain text', async () => {
    const share = vi.fn<SharePlugin['share']>(async () => ({ activityType: 'com.example.chat' }));
    await expect(new CapacitorShareSheet({ share }).shareText(TEXT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
  });

  it('ends quietly when the user closes the sheet, and passes other failures on', async () => {
    const refusing = (message: string) => new CapacitorShareSheet({ share: vi.fn(async () => Promise.reject(new Error(message))) });
    await expect(refusing('Share canceled').shareText(TEXT)).resolves.toBe('shared');
    await expect(refusing("Can't share while sharing is in progress").shareText(TEXT)).rejects.toThrow('in progress');
  });
});
