/*
 * Drives the landing screen by clicks on test ids and reads the outcome from what is drawn and
 * from the current route. Console output is silenced around each test. The link cases render
 * nothing and call the terms helpers directly with a fake linking object.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { renderScreen } from '../../../testing';
import Landing from './index';
import { openTermsLink, termsUrlFor } from './termsLink';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// the dialog's card bounces in and slides away on timers of its own
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

describe('Landing', () => {
  it('START asks for the terms; NO closes the dialog, YES opens the sign-up', async () => {
    const t = await renderScreen(Landing as never, {
      route: 'IntroViewPager',
      params: { fromWhere: 'S_SPLASH' },
    });
    fireEvent.click(screen.getByTestId('landing.content.start'));
    await settle();
    fireEvent.click(screen.getByTestId('landing.terms_dialog.first_button'));
    await settle();
    // NO only closes the dialog: the card is gone once its animation has run, and the route has
    // not moved.
    expect(screen.queryByTestId('landing.terms_dialog.card')).toBeNull();
    expect(t.currentRoute()?.name).toBe('IntroViewPager');

    // Pressing START a second time also shows that the dialog can open again after a NO.
    fireEvent.click(screen.getByTestId('landing.content.start'));
    await settle();
    fireEvent.click(screen.getByTestId('landing.terms_dialog.second_button'));
    await settle();
    expect(t.currentRoute()).toMatchObject({
      name: 'SignUp',
      params: { fromWhere: 'S_INTRO_TWO' },
    });
  });

  // The fromWhere value alone decides this: with S_MY_PROFILE the root view is still drawn, but
  // the content is left out.
  it('draws a blank page below the log-in screen after a log-out', async () => {
    await renderScreen(Landing as never, {
      route: 'IntroViewPager',
      params: { fromWhere: 'S_MY_PROFILE' },
    });
    expect(screen.getByTestId('landing.screen')).toBeTruthy();
    expect(screen.queryByTestId('landing.content')).toBeNull();
  });

  it.each([
    ['en', 'terms-privacy-policy/'],
    ['fr', 'terms-privacy-policy/?lang=fr'],
  ])('the terms link in %s', async (lang, tail) => {
    expect(termsUrlFor(lang).endsWith(tail)).toBe(true);
    const opened: string[] = [];
    // Stands in for the platform's Linking and records each address instead of opening it. It says
    // yes to canOpenURL, so the case follows the path where the link opens.
    const linking = {
      canOpenURL: async () => true,
      openURL: async (url: string) => void opened.push(url),
    };
    await openTermsLink(lang, linking as never);
    expect(opened).toEqual([termsUrlFor(lang)]);
  });
});
