import { type ReactNode, useEffect, useState } from 'react';
import type { NoticeMarkdownProps } from './notice_markdown';

type NoticeMarkdownView = (props: NoticeMarkdownProps) => ReactNode;

let markdownView: NoticeMarkdownView | null = null;
let markdownLoad: Promise<NoticeMarkdownView> | null = null;

/** The markdown renderer is a chunk of its own; a failed fetch is asked for again by the next notice. */
function loadMarkdown(): Promise<NoticeMarkdownView> {
  markdownLoad ??= import('./notice_markdown').then(
    (module) => {
      markdownView = module.NoticeMarkdown;
      return module.NoticeMarkdown;
    },
    (error: unknown) => {
      markdownLoad = null;
      throw error;
    },
  );
  return markdownLoad;
}

/**
 * A service text in markdown (see `NoticeMarkdown`), whose renderer arrives with the first text
 * shown. Until then the box stays empty; when the renderer cannot be fetched the text is shown as
 * it stands, without links, so the notice can still be read.
 */
export function NoticeText(props: NoticeMarkdownProps) {
  const [view, setView] = useState<
    { kind: 'loading' | 'failed' } | { kind: 'ready'; draw: NoticeMarkdownView }
  >(() => (markdownView ? { kind: 'ready', draw: markdownView } : { kind: 'loading' }));
  useEffect(() => {
    if (markdownView) return;
    let live = true;
    loadMarkdown().then(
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
