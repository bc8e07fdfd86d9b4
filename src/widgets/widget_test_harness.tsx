import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n';
import { textDirection } from '../l10n/languages';
import { FakeBackButton } from '../platform/back_button';
import { FakeKeyboardInsets } from '../platform/keyboard_insets';
import { createFakePlatform, type Platform, PlatformContext } from '../platform/platform';
import { SheetHost } from './sheet_host';

export interface WidgetHarness extends Omit<RenderResult, 'rerender'> {
  /** Renders another view in the same providers. */
  rerender(next: ReactElement): void;
  readonly platform: Platform;
  readonly keyboard: FakeKeyboardInsets;
  readonly backButton: FakeBackButton;
}

export interface HarnessOptions {
  readonly language?: 'en' | 'fa';
  readonly keyboardInset?: number;
  /** Extra wrappers inside the platform and text-set providers (a toast host, a holder). */
  readonly wrap?: (children: ReactNode) => ReactNode;
  /** Platform facilities the test wants to see or control. */
  readonly platform?: Partial<Platform>;
}

/** Renders a shared view the way the application root hosts it: platform, texts, direction and sheets. */
export function renderWidget(ui: ReactElement, options: HarnessOptions = {}): WidgetHarness {
  const language = options.language ?? 'en';
  const keyboard = new FakeKeyboardInsets(options.keyboardInset ?? 0);
  const backButton = new FakeBackButton();
  const platform = createFakePlatform({ keyboard, backButton, ...options.platform });
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const tree = (node: ReactElement) => (
    <PlatformContext.Provider value={platform}>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
        <div dir={textDirection(language)}>
          {wrap(
            <>
              {node}
              <SheetHost />
            </>,
          )}
        </div>
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>
  );
  const result = render(tree(ui));
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(tree(next)),
    platform,
    keyboard,
    backButton,
  };
}
