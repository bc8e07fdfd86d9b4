/*
 * Starts the gallery as a small app of its own, with the platform, localization, toast and sheet
 * hosts that the shown parts rely on. The address supplies the first language and theme; later
 * choices go to React state, the address and the matching cubit together. `MemoryRouter` keeps
 * navigation inside the parts away from the browser's address.
 */
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import '../../theme/theme.css';
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { LanguageCubit } from '../../app/setting/language/language_cubit';
import { ThemeCubit, type ThemeMode, toThemeMode } from '../../app/setting/theme/theme_cubit';
import { LocalizedRoot } from '../../app/view/localized_root';
import { loadAppLocalizations } from '../../l10n';
import type { Languages } from '../../l10n/languages';
import { createWebPlatform, type Platform, PlatformContext } from '../../platform';
import { ToastHost } from '../../utils/show_toast/toast_host';
import { SheetHost } from '../../widgets/sheet_host';
import { GalleryPage } from './gallery_page';

// The chosen language and theme live in the address (?lang=en&theme=dark), so a view can be linked.
function readChoice(): { language: Languages; theme: ThemeMode } {
  const query = new URLSearchParams(window.location.search);
  // Any `lang` other than `en`, or none at all, gives Farsi.
  return { language: query.get('lang') === 'en' ? 'en' : 'fa', theme: toThemeMode(query.get('theme')) };
}

function writeChoice(language: Languages, theme: ThemeMode): void {
  const url = new URL(window.location.href);
  url.searchParams.set('lang', language);
  url.searchParams.set('theme', theme);
  // Replaces the current history entry, so switching back and forth adds no steps to the Back
  // button. Other query parameters and the section anchor stay in the address.
  window.history.replaceState(window.history.state, '', url);
}

function Gallery({ platform }: { platform: Platform }) {
  // Read once per mount; later changes to the address come from this component's own handlers.
  const initial = useMemo(readChoice, []);
  const [language, setLanguage] = useState(initial.language);
  const [theme, setTheme] = useState(initial.theme);
  // The storage stub returns the initial language and reports each save as done without keeping
  // it, since the address already holds the choice.
  const languageCubit = useMemo(
    () => new LanguageCubit({ getLanguage: () => initial.language, saveLanguage: async () => true }),
    [initial.language],
  );
  const themeCubit = useMemo(() => new ThemeCubit(initial.theme), [initial.theme]);

  // The state drives the toolbar, the cubit drives the localized root. Updating just one would let
  // them drift apart.
  const chooseLanguage = (next: Languages) => {
    setLanguage(next);
    // Both values are written each time, so the unchanged one is taken from the current render.
    writeChoice(next, theme);
    void languageCubit.change(next);
  };
  const chooseTheme = (next: ThemeMode) => {
    setTheme(next);
    writeChoice(language, next);
    themeCubit.emit(next);
  };

  return (
    <PlatformContext.Provider value={platform}>
      <LocalizedRoot languageCubit={languageCubit} themeCubit={themeCubit}>
        <MemoryRouter>
          <GalleryPage language={language} theme={theme} onLanguage={chooseLanguage} onTheme={chooseTheme} />
        </MemoryRouter>
        <ToastHost />
        <SheetHost />
      </LocalizedRoot>
    </PlatformContext.Provider>
  );
}

async function start(): Promise<void> {
  const platform = await createWebPlatform({ allowLoopbackHttp: true });
  // The gallery switches languages at once: both text sets are here before the first draw.
  await loadAppLocalizations('en');
  const container = document.getElementById('root');
  // Stops with a clear message, and also narrows the type to a non-null element for `createRoot`.
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <Gallery platform={platform} />
    </StrictMode>,
  );
}

void start();
