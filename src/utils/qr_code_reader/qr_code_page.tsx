import { useEffect, useRef, useState } from 'react';
import { svgViewer } from '../../components/icons';
import { useL10n } from '../../l10n';
import { type QrScannerController, usePlatform } from '../../platform';
import { MaterialWidget } from '../../widgets/material_widget';
import { CameraPreview } from '../camera_app/view/camera_preview';
import styles from './qr_code_page.module.css';
import '../../l10n/fa/capture';

export interface QrCodePageProps {
  /** The whole text a code must match to be accepted, e.g. /^[0-9]{12}$/. */
  readonly pattern: RegExp | string;
  /** Called once: with the accepted text, or with nothing when the merchant closes the page. */
  readonly onClose: (value?: string) => void;
}

/** A pattern without the global or sticky flags, whose `test` would otherwise carry state between calls. */
function plainPattern(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern);
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/** Reads a code with the back camera and closes with the first text that matches the pattern. */
export function QrCodePage({ pattern, onClose }: QrCodePageProps) {
  const l10n = useL10n();
  const platform = usePlatform();
  const [stream, setStream] = useState<MediaStream | null>(null);
  const closed = useRef(false);
  const latest = useRef({ pattern: plainPattern(pattern), onClose });
  latest.current = { pattern: plainPattern(pattern), onClose };

  const close = (value?: string) => {
    if (closed.current) return;
    closed.current = true;
    latest.current.onClose(value);
  };

  // The scanner lives as long as the page; `close` reads only refs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const scanner: QrScannerController = platform.qrScanner.create();
    let accepted = false;
    const stop = scanner.onDetect((codes) => {
      const text = codes[0]?.rawValue;
      if (accepted || closed.current || !text || !latest.current.pattern.test(text)) return;
      accepted = true;
      scanner.stop();
      close(text);
    });
    scanner
      .start()
      .then(() => setStream(scanner.stream))
      .catch((error: unknown) => {
        // No camera or a refused one: the picture stays empty; the merchant leaves with the close button.
        console.warn('QR scanner', error);
      });
    return () => {
      stop();
      scanner.dispose();
    };
  }, [platform]);

  return (
    <div className={styles.page} data-testid="qr-code-page">
      <div className={styles.preview}>
        <CameraPreview stream={stream} />
      </div>
      <div className={styles.top}>
        <MaterialWidget color="transparent">
          <button
            type="button"
            className={styles.close}
            aria-label={l10n.cameraClose}
            onClick={() => close()}
          >
            {svgViewer('closeThin', { color: '#FFFFFF' })}
          </button>
        </MaterialWidget>
        <h1 className={styles.title}>{l10n.qrScanTitle}</h1>
        <span className={styles.spacer} />
      </div>
      <p className={styles.hint}>{l10n.qrScanHint}</p>
    </div>
  );
}
