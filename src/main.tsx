import 'vazirmatn/Vazirmatn-font-face.css';
import './theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageCubit } from './app/setting/language/language_cubit';
import { ThemeCubit, toThemeMode } from './app/setting/theme/theme_cubit';
import { LocalizedRoot } from './app/view/localized_root';
import { config } from './config';
import { createWebPlatform, PlatformContext } from './platform';

async function start(): Promise<void> {
  const platform = await createWebPlatform({ allowLoopbackHttp: config.allowLoopbackHttp });
  const prefs = platform.preferences;
  const languageCubit = new LanguageCubit({
    getLanguage: () => prefs.getString('languageDevice'),
    saveLanguage: (code) => prefs.set('languageDevice', code),
  });
  const themeCubit = new ThemeCubit(toThemeMode(prefs.getString('themeDevice')));
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <LocalizedRoot languageCubit={languageCubit} themeCubit={themeCubit}>
          <main />
        </LocalizedRoot>
      </PlatformContext.Provider>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  console.error('start-up failed', error);
});
