/*
 * Renders the full gallery in Farsi and in English and checks it against the section registry, so
 * a newly registered section is covered without a change here.
 */
import { screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../widgets/widget_test_harness';
import { GalleryPage } from './gallery_page';
import { gallerySections } from './sections';

describe('gallery page', () => {
  it.each(['fa', 'en'] as const)(
    'draws every registered family in %s',
    (language) => {
      renderWidget(
        <MemoryRouter>
          <GalleryPage language={language} theme="light" onLanguage={() => {}} onTheme={() => {}} />
        </MemoryRouter>,
        { language },
      );
      for (const section of gallerySections) {
        expect(screen.getByRole('heading', { level: 2, name: section.title })).toBeInTheDocument();
      }
      // A set drops duplicates, so the sizes differ when two sections share an id, which would
      // also clash as React key and link target.
      expect(new Set(gallerySections.map((s) => s.id)).size).toBe(gallerySections.length);
      // Every family at once is a large first render; a loaded machine needs more than the default.
    },
    20_000,
  );
});
