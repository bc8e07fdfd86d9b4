import { useState } from 'react';
import { SvgViewer } from '../components/icons';
import { config } from '../config';
import { checkedUrl } from '../platform/url_launcher';
import styles from './custom_image_widget.module.css';

export interface CustomImageWidgetProps {
  /** Address of a bank logo, or "" when the bank has none. */
  readonly url: string;
  readonly alt?: string;
  /** The box the logo is fitted into; the placeholder's 48 × 48 unless given, so nothing moves when it loads. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * Logos that have loaded in this page: drawn again (a row coming back into a windowed list) one
 * shows at once from the browser's cache, without the placeholder and a second build.
 */
const loadedOnce = new Set<string>();

/**
 * A bank logo from the network, drawn by <img> (never put into the page as markup). The bank
 * placeholder shows while it loads, when it fails and when the address is not an accepted one.
 */
export function CustomImageWidget({ url, alt = '', width = 48, height = 48 }: CustomImageWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>(() => ({
    url,
    phase: loadedOnce.has(url) ? 'loaded' : 'loading',
  }));
  const phase = state.url === url ? state.phase : loadedOnce.has(url) ? 'loaded' : 'loading';
  if (url === '') return <SvgViewer name="question" />;
  const address = checkedUrl(url, { allowLoopbackHttp: config.allowLoopbackHttp });
  const showPicture = address !== null && phase !== 'failed';
  return (
    <span className={styles.box} style={{ inlineSize: width, blockSize: height }}>
      {phase !== 'loaded' && <SvgViewer name="bank-placeholder" width={48} height={48} />}
      {showPicture && (
        <img
          className={phase === 'loaded' ? styles.picture : styles.loading}
          src={address.href}
          alt={alt}
          referrerPolicy="no-referrer"
          decoding="async"
          onLoad={() => {
            loadedOnce.add(url);
            setState({ url, phase: 'loaded' });
          }}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </span>
  );
}
