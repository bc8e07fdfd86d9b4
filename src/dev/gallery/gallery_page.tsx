/*
 * Builds both the toolbar links and the page body from `gallerySections`, so registering a section
 * there is enough to show it and link to it. The section id joins the two, as link target and
 * element id. Language and theme are not kept here.
 */
import type { ThemeMode } from '../../app/setting/theme/theme_cubit';
import { Languages } from '../../l10n/languages';
import styles from './gallery_kit.module.css';
import { gallerySections } from './sections';

/**
 * The pressed toolbar button follows `language` and `theme`, so the owner must pass the new value
 * back after `onLanguage` or `onTheme`, or the toolbar stays as it was.
 */
export interface GalleryPageProps {
  readonly language: Languages;
  readonly theme: ThemeMode;
  readonly onLanguage: (language: Languages) => void;
  readonly onTheme: (theme: ThemeMode) => void;
}

/** Every shared part, family by family, in the chosen language and theme. */
export function GalleryPage({ language, theme, onLanguage, onTheme }: GalleryPageProps) {
  return (
    <>
      <nav className={styles.toolbar} dir="ltr" aria-label="gallery">
        {[Languages.fa, Languages.en].map((l) => (
          <button key={l} type="button" aria-pressed={language === l} onClick={() => onLanguage(l)}>
            {l === 'fa' ? 'فارسی' : 'English'}
          </button>
        ))}
        {(['light', 'dark'] as const).map((t) => (
          <button key={t} type="button" aria-pressed={theme === t} onClick={() => onTheme(t)}>
            {t}
          </button>
        ))}
        {gallerySections.map((s) => (
          <a key={s.id} href={`#${s.id}`}>
            {s.title}
          </a>
        ))}
      </nav>
      <div className={styles.page}>
        {gallerySections.map((s) => (
          <section key={s.id} id={s.id} className={styles.section}>
            <h2>{s.title}</h2>
            {s.render()}
          </section>
        ))}
      </div>
    </>
  );
}
