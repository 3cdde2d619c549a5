import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readSettings } from '../../../config/settings.ts';
import type { Consent } from '../../../platform/consent/consent.ts';
import { WebConsent } from '../../../platform/consent/webConsent.ts';
import { TestConsent } from '../../../test/fakes/testConsent.ts';
import { createTestPlatform } from '../../../test/testPlatform.ts';
import { AppServicesProvider } from '../../AppServicesProvider.tsx';
import { createAppServices } from '../../createAppServices.ts';
import { HomeDrawer } from './drawer.tsx';

const FIVE_ENTRIES = ['Home', 'About App', 'Share', 'Review', 'Privacy Policy'];

function openDrawer(consent: Consent) {
  const platform = { ...createTestPlatform(), consent };
  const services = createAppServices(readSettings({}, 'http://localhost'), platform);
  const onClose = vi.fn();
  render(
    <AppServicesProvider services={services}>
      <HomeDrawer open onOpen={() => {}} onClose={onClose} />
    </AppServicesProvider>,
  );
  const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
  const entries = () => within(drawer).getAllByRole('button').map((entry) => entry.textContent);
  return { drawer, entries, onClose };
}

function consentOffering(privacyChoices: boolean): TestConsent {
  return Object.assign(new TestConsent(), { privacyChoices });
}

describe('"Privacy choices" in the drawer', () => {
  it.each([
    { where: 'in a browser', consent: () => new WebConsent(), entries: FIVE_ENTRIES },
    { where: 'where the consent SDK asks for no way back', consent: () => consentOffering(false), entries: FIVE_ENTRIES },
    {
      where: 'where the consent SDK asks for a way back',
      consent: () => consentOffering(true),
      entries: [...FIVE_ENTRIES, 'Privacy choices'],
    },
  ])('$where the entries are $entries', ({ consent, entries }) => {
    expect(openDrawer(consent()).entries()).toEqual(entries);
  });

  it('reopens the consent form and leaves the drawer open', async () => {
    const consent = consentOffering(true);
    const { drawer, onClose } = openDrawer(consent);
    await userEvent.click(within(drawer).getByRole('button', { name: 'Privacy choices' }));
    expect(consent.privacyChoicesShown).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
