import { appLocalizationsFa } from '../../l10n';
import { appLocalizationsEnInline } from '../../l10n/app_localizations_en_inline';

/**
 * Shown when the stores could not be opened: the application cannot run, but says so in both
 * languages (the English sentences are at hand without fetching the English set).
 */
export function StartFailedView({ onReload }: { onReload: () => void }) {
  return (
    <main style={{ display: 'grid', gap: 16, placeItems: 'center', minBlockSize: '100dvh', padding: 24 }}>
      <p lang="fa" dir="rtl" style={{ margin: 0 }}>
        {appLocalizationsFa.shellStartFailed}
      </p>
      <p lang="en" dir="ltr" style={{ margin: 0 }}>
        {appLocalizationsEnInline.shellStartFailed}
      </p>
      <button type="button" onClick={onReload} style={{ padding: '12px 24px' }}>
        {appLocalizationsFa.errorTryAgain} / {appLocalizationsEnInline.errorTryAgain}
      </button>
    </main>
  );
}
