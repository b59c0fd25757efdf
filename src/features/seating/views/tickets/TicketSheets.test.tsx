/*
 * Renders the two ticket sheets and drives them as a customer would, by clicking boxes and buttons
 * found through their test ids. The club-fan tests record the order of the sheet's callbacks,
 * while the Elo tests read the single answer passed to onResult. Every case renders its own sheet,
 * so ticked boxes never carry over from one case to the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { EloOptInType } from '../../models/sessionTickets';
import { ClubFanBenefitsModal, EloOptInModal } from './TicketSheets';

/**
 * The test id sits on a wrapper, so the native element is looked up inside it. The query runs anew
 * at each call and therefore sees the DOM after the latest click.
 */
const button = (key: string) => screen.getByTestId(key).querySelector('button')!;
const box = (key: string) => screen.getByTestId(key).querySelector('input')!;

describe('ClubFanBenefitsModal', () => {
  function open(urlBanner: string | undefined) {
    // Both callbacks write to one array, so a comparison with it checks their order as well as
    // their number.
    const calls: string[] = [];
    // It has to return a promise, because the sheet chains catch onto the result of the call.
    const openExternalLink = vi.fn(async () => undefined);
    renderDesign(
      <ClubFanBenefitsModal
        urlBanner={urlBanner}
        regulationUrl="https://exemplo.com.br/regulamento"
        openExternalLink={openExternalLink}
        onAccept={() => calls.push('accept')}
        close={() => calls.push('close')}
      />,
    );
    return { calls, openExternalLink };
  }
  const ACCEPT = 'accept_button_club_fan_benefits_lmv_button';
  const TERMS = 'accept_terms_checkbox_club_fan_benefits_lmv_checkbox';

  it('accepts only with the regulation ticked, then closes; the regulation opens outside', () => {
    const { calls, openExternalLink } = open('https://exemplo.com.br/banner.png');
    expect(button(ACCEPT)).toBeDisabled();
    fireEvent.click(box(TERMS));
    expect(button(ACCEPT)).toBeEnabled();
    // A second click unticks the box, which shows that acceptance follows its present state and
    // not the first tick. The box is ticked once more below, before accepting.
    fireEvent.click(box(TERMS));
    expect(button(ACCEPT)).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Regulamento' }));
    expect(openExternalLink).toHaveBeenCalledWith('https://exemplo.com.br/regulamento');
    fireEvent.click(box(TERMS));
    fireEvent.click(button(ACCEPT));
    // The full list also proves that opening the regulation neither accepted nor closed anything.
    expect(calls).toEqual(['accept', 'close']);
  });

  it.each([undefined, ''])(
    'declines without accepting; a banner URL of %j leaves no blank in place of the banner',
    (url) => {
      const { calls } = open(url);
      expect(screen.queryByTestId('banner_image_club_fan_benefits_lmv_image_rounded')).toBeNull();
      // The regulation line comes first, with nothing above it.
      const sheet = screen.getByTestId('club_fan_benefits');
      // Being the first child rules out a leftover gap as well as a leftover image.
      expect(sheet.firstElementChild).toBe(sheet.querySelector('.club-fan-sheet__terms'));
      fireEvent.click(button('decline_button_club_fan_benefits_lmv_button'));
      expect(calls).toEqual(['close']);
    },
  );
});

describe('EloOptInModal', () => {
  const OK = 'ok_button_elo_opt_in_select_lmv_button';
  const EMAIL = 'email_check_item_elo_opt_in_select_check_item_checkbox';
  const SMS = 'sms_check_item_elo_opt_in_select_check_item_checkbox';

  it.each([
    [[EMAIL], EloOptInType.email],
    [[SMS], EloOptInType.sms],
    [[EMAIL, SMS], EloOptInType.emailAndSms],
  ])('answers %j as %s', (ticked, expected) => {
    const onResult = vi.fn();
    renderDesign(<EloOptInModal onResult={onResult} />);
    expect(button(OK)).toBeDisabled();
    for (const key of ticked) fireEvent.click(box(key));
    fireEvent.click(button(OK));
    // Comparing all calls at once demands exactly one call with exactly one argument.
    expect(onResult.mock.calls).toEqual([[expected]]);
  });

  it('"Agora não, obrigado" answers later whatever is ticked; unticking disables Ok again', () => {
    const onResult = vi.fn();
    renderDesign(<EloOptInModal onResult={onResult} />);
    // Two clicks take the choice from none to sms and back to none.
    fireEvent.click(box(SMS));
    fireEvent.click(box(SMS));
    expect(button(OK)).toBeDisabled();
    fireEvent.click(button('cancel_button_elo_opt_in_select_lmv_button'));
    expect(onResult.mock.calls).toEqual([[EloOptInType.later]]);
  });
});
