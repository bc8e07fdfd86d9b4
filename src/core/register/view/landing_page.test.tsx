/*
 * Checks the landing page in both languages and the route each button opens. The page is rendered
 * inside a navigator context whose push is a mock, so a click is recorded and no other page
 * replaces the one under test.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { LandingPage } from './landing_page';

/**
 * Returns the mock navigator so that a test can read its calls; the cast is needed because it has
 * push and nothing else of AppNavigator.
 */
function openLanding(language: 'en' | 'fa') {
  const navigator = { push: vi.fn(async () => undefined) };
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      {children}
    </NavigatorContext.Provider>
  );
  renderWidget(<LandingPage />, { language, wrap });
  return navigator;
}

describe('LandingPage', () => {
  it.each([
    ['en', 'Register', 'Login', 'Everything they need for an active\nand efficient customer club'],
    ['fa', 'ثبت نام', 'ورود', 'همه آن چیزی که برای یک باشگاه\nمشتریان فعال و کارامد نیاز دارند'],
  ] as const)(
    'in %s shows the slogan and the two ways in, sign-up first',
    (language, register, login, slogan) => {
      openLanding(language);
      // The slogan holds a line break, which the default text matching would collapse to a space.
      // Comparing the paragraph's raw textContent keeps the break part of the expectation.
      expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === slogan)).toBeDefined();
      const buttons = screen.getAllByRole('button').map((b) => b.textContent);
      // Comparing the whole array checks the order and also that there is no third button.
      expect(buttons).toEqual([register, login]);
    },
  );

  it('pushes sign-up and sign-in on top of itself', () => {
    const navigator = openLanding('en');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigator.push.mock.calls).toEqual([['register'], ['login']]);
  });
});
