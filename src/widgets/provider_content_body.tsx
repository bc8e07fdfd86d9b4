import type { CSSProperties, ReactNode } from 'react';
import { CustomButtonWidget } from './custom_button_widget';
import { KeyboardVisibilityWidget } from './keyboard_visibility_widget';
import styles from './provider_content_body.module.css';

export interface ProviderContentBodyProps {
  readonly children: ReactNode;
  readonly buttonText: string;
  readonly onPressed?: () => void;
  /** White when absent. */
  readonly buttonTextStyle?: CSSProperties;
  readonly isLoading?: boolean;
}

/**
 * The body of wizard steps and forms: scrolling content and one full-width action button, pinned
 * to the bottom while the on-screen keyboard is closed and placed after the content while it is open.
 */
export function ProviderContentBody({
  children,
  buttonText,
  onPressed,
  buttonTextStyle,
  isLoading = false,
}: ProviderContentBodyProps) {
  const button = (
    <CustomButtonWidget
      padding="0 8px"
      backgroundColor="#257CFF"
      radius={10}
      minimumSize={{ width: 0, height: 50 }}
      style={{ inlineSize: '100%', blockSize: 50 }}
      isLoading={isLoading}
      ariaLabel={isLoading ? buttonText : undefined}
      onPressed={onPressed}
    >
      <span style={{ color: '#FFFFFF', ...buttonTextStyle }}>{buttonText}</span>
    </CustomButtonWidget>
  );
  return (
    <KeyboardVisibilityWidget
      builder={(keyboardVisible) =>
        keyboardVisible ? (
          <div className={styles.scroll} data-keyboard="open">
            {children}
            <div className={styles.flowButton}>{button}</div>
          </div>
        ) : (
          <div className={styles.stack} data-keyboard="closed">
            <div className={styles.scroll}>{children}</div>
            <div className={styles.pinnedButton}>{button}</div>
          </div>
        )
      }
    />
  );
}
