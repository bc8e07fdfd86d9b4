import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { RepositoryProvider } from '../../../bloc';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { FakeSmsRemote } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { RecordingNavigator } from '../../setting/view/setting_test_support';

/** The settings pages' recording navigator, with the back-handler registration pages use. */
export class PageNavigator extends RecordingNavigator {
  /** The extras kept with the current entry, in order. */
  readonly kept: unknown[] = [];

  registerBackCapture(): () => void {
    return () => {};
  }

  keepExtra(extra: unknown): void {
    this.kept.push(extra);
  }
}

/** Renders an SMS page with the remote repository, a recording navigator, toasts and sheets. */
export function renderSmsPage(
  ui: ReactElement,
  options: { language?: 'en' | 'fa'; remote?: FakeSmsRemote; navigator?: PageNavigator } = {},
) {
  const remote = options.remote ?? new FakeSmsRemote();
  const navigator = options.navigator ?? new PageNavigator();
  const harness = renderWidget(ui, {
    language: options.language ?? 'en',
    wrap: (children: ReactNode) => (
      <MemoryRouter>
        <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <RepositoryProvider value={remote}>
            {children}
            <ToastHost />
          </RepositoryProvider>
        </NavigatorContext.Provider>
      </MemoryRouter>
    ),
  });
  return { ...harness, remote, navigator };
}
