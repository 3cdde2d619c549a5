import { within } from '@testing-library/react';
import { expectNoMarkupFrom, hostileRecord, SHOWN_EXACTLY } from '../../../test/hostileRecords.ts';
import { HOSTILE_TEXTS } from '../../../test/hostileRecordValues.ts';
import { renderScreenStack } from '../../../test/renderScreenStack.tsx';
import { FrameQueue } from './frameQueue.ts';
import { ModCard } from './ModCard.tsx';

describe.each(HOSTILE_TEXTS)('a record holding $label in every field', ({ text }) => {
  it('shows on its card as the same text', async () => {
    const card = (
      <ModCard
        record={hostileRecord(text)}
        index={0}
        baseUrl="http://localhost/catalogue"
        onTap={() => {}}
        listMotion={{ subscribe: () => () => {}, isFast: () => false, movingAt: () => false }}
        pictureQueue={new FrameQueue(1)}
      />
    );
    const { container } = await renderScreenStack({ type: 'download', render: () => card });
    const shown = within(container);
    // The name, the download count and the view count.
    expect(shown.getAllByText(text, SHOWN_EXACTLY)).toHaveLength(3);
    expect(shown.getByRole('button', { name: text })).toBeInTheDocument();
    expectNoMarkupFrom(container);
  });
});
