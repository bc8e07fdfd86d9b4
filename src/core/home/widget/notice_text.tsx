import { type ReactNode, useEffect, useState } from 'react';
import { lazyEntry, loadEntry, loadedEntry } from '../../../app/routes/lazy_entry';
import type { NoticeMarkdownProps } from './notice_markdown';

type NoticeMarkdownView = (props: NoticeMarkdownProps) => ReactNode;

/** The markdown renderer is a chunk of its own; a failed fetch is asked for again by the next notice. */
const markdown = lazyEntry<NoticeMarkdownView>(() =>
  import('./notice_markdown').then((module) => ({ default: module.NoticeMarkdown })),
);

/**
 * A service text in markdown (see `NoticeMarkdown`), whose renderer arrives with the first text
 * shown. Until then the box stays empty; when the renderer cannot be fetched the text is shown as
 * it stands, without links, so the notice can still be read.
 */
export function NoticeText(props: NoticeMarkdownProps) {
  const [view, setView] = useState<
    { kind: 'loading' | 'failed' } | { kind: 'ready'; draw: NoticeMarkdownView }
  >(() => {
    const draw = loadedEntry(markdown);
    return draw ? { kind: 'ready', draw } : { kind: 'loading' };
  });
  useEffect(() => {
    if (loadedEntry(markdown)) return;
    let live = true;
    loadEntry(markdown).then(
      (draw) => {
        if (live) setView({ kind: 'ready', draw });
      },
      () => {
        if (live) setView({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  switch (view.kind) {
    case 'ready':
      return <view.draw {...props} />;
    case 'loading':
      return <div className={props.className} dir="auto" data-testid="notice-text-loading" />;
    case 'failed':
      return (
        <div className={props.className} dir="auto" style={{ whiteSpace: 'pre-wrap' }}>
          {props.text}
        </div>
      );
  }
}
