import type { ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { checkedUrl, type UrlLauncher } from '../../../platform';
import { launchUrlWeb } from '../../../utils/function_utils/launch_url';
import styles from './notice_markdown.module.css';

export interface NoticeMarkdownProps {
  readonly text: string;
  readonly launcher: UrlLauncher;
  readonly allowLoopbackHttp?: boolean;
  readonly className?: string;
}

/**
 * A service text in markdown. Raw HTML in it is dropped, never drawn; a link is drawn as one only
 * when its address passes the launcher's scheme check, and a tap opens it through the launcher.
 */
export function NoticeMarkdown({
  text,
  launcher,
  allowLoopbackHttp = false,
  className,
}: NoticeMarkdownProps) {
  const components: Components = {
    a: ({ href, children }: { href?: string; children?: ReactNode }) => {
      const url = checkedUrl(href ?? '', { allowLoopbackHttp });
      if (!url) return <span>{children}</span>;
      return (
        <a
          href={url.href}
          rel="noopener noreferrer"
          target="_blank"
          onClick={(event) => {
            event.preventDefault();
            void launchUrlWeb(launcher, url.href);
          }}
        >
          {children}
        </a>
      );
    },
  };
  // A service text keeps its own direction, also inside a screen of the other language.
  return (
    <div className={className ? `${styles.markdown} ${className}` : styles.markdown} dir="auto">
      <Markdown skipHtml components={components}>
        {text}
      </Markdown>
    </div>
  );
}
