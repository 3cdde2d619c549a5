import { WebShareSheet } from './webShareSheet.ts';

const STORE_PAGE = 'https://play.example.test/store/apps/details?id=com.vexmoor.mods';

describe('WebShareSheet', () => {
  it('uses the share sheet with the text only, where there is one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    const outcome = await new WebShareSheet({ share, clipboard: { writeText } as unknown as Clipboard }).shareText(STORE_PAGE);
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: STORE_PAGE });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const writeText = vi.fn(async () => {});
    const outcome = await new WebShareSheet({ clipboard: { writeText } as unknown as Clipboard }).shareText(STORE_PAGE);
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(STORE_PAGE);
  });

  it.each([
    { name: 'the user closing the sheet ends quietly', error: new DOMException('closed', 'AbortError'), rejects: false },
    { name: 'a refused share is passed on', error: new DOMException('no', 'NotAllowedError'), rejects: true },
  ])('$name', async ({ error, rejects }) => {
    const sharing = new WebShareSheet({ share: async () => Promise.reject(error) }).shareText(STORE_PAGE);
    if (rejects) await expect(sharing).rejects.toBe(error);
    else await expect(sharing).resolves.toBe('shared');
  });
});
