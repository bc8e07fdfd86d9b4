import { SvgViewer } from '../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../l10n';
import { CustomButtonWidget } from './custom_button_widget';
import styles from './error_widget.module.css';

/** The kind of failure an error state carries. */
export const ErrorType = {
  connectionError: 'connectionError',
  serverError: 'serverError',
  vpnError: 'vpnError',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/** The (title, detail) of a failure kind in the text set's language. */
export function getError(l10n: AppLocalizations, type: ErrorType): readonly [title: string, detail: string] {
  switch (type) {
    case ErrorType.connectionError:
      return [l10n.errorConnectionTitle, l10n.errorConnectionDetail];
    case ErrorType.serverError:
      return [l10n.errorServerTitle, l10n.errorServerDetail];
    case ErrorType.vpnError:
      return [l10n.errorVpnTitle, l10n.errorVpnDetail];
  }
}

export interface ErrorAppWidgetProps {
  readonly onRetry: () => void;
  /** Only the retry button (the last row of a paged list, small embedded parts). */
  readonly hideMessage?: boolean;
  /** Colour of the two texts: black, or white on dark pages. */
  readonly color?: string;
  readonly errorType: ErrorType;
}

/** The body of a screen whose load failed: what went wrong and a retry button. */
export function ErrorAppWidget({ onRetry, hideMessage = false, color, errorType }: ErrorAppWidgetProps) {
  const l10n = useL10n();
  const [title, detail] = getError(l10n, errorType);
  return (
    <div className={styles.error} data-error-type={errorType}>
      {!hideMessage && (
        <>
          <p className={styles.title} style={{ color }}>
            {title}
          </p>
          <div className={styles.gap} />
          <p className={styles.detail} style={{ color }}>
            {detail}
          </p>
          <div className={styles.gap} />
        </>
      )}
      <CustomButtonWidget backgroundColor="#257CFF" padding="15px 25px" radius={10} onPressed={onRetry}>
        <span className={styles.retry}>
          <SvgViewer name="refresh" />
          <span>{l10n.errorTryAgain}</span>
        </span>
      </CustomButtonWidget>
    </div>
  );
}

ErrorAppWidget.getError = getError;
