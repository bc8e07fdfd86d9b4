import { useId, useRef, useState } from 'react';
import { SvgViewer } from '../components/icons';
import { ButtonWidget } from '../core/register/widget/button_widget';
import { useL10n } from '../l10n';
import { latinDigitsFormatter } from '../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../utils/show_toast/show_toast';
import styles from './captcha_widget.module.css';
import { CustomBottomSheetWidget } from './custom_bottom_sheet_widget';
import { InputFieldWidget } from './input_field_widget';
import { SheetCloseButton } from './sheet_close_button';
import { useMaybeSheetClose } from './sheet_host';
import { showSheet } from './sheet_stack';
import '../l10n/fa/fields';

const latinDigitsOnly = [latinDigitsFormatter];

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Standard Base64 (RFC 4648) to bytes; null for any other text. Missing end padding is accepted. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!base64Pattern.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const signatures: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The raster type of a picture's bytes; null when they are not a picture the sheet can show. */
export function pictureType(bytes: Uint8Array): string | null {
  for (const [type, head] of signatures) {
    if (head.every((b, i) => bytes[i] === b)) return type;
  }
  const webp = bytes.length > 12 && String.fromCharCode(...bytes.slice(0, 4)) === 'RIFF';
  return webp && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP' ? 'image/webp' : null;
}

/** The picture of the code as an address for <img>, or null when the text is not a Base64 picture. */
export function captchaPicture(captcha: string): string | null {
  const text = captcha.trim();
  const bytes = decodeBase64(text);
  if (!bytes || bytes.length === 0) return null;
  const type = pictureType(bytes);
  return type ? `data:${type};base64,${text}` : null;
}

/**
 * The sheet in which the merchant types the security code of the picture the service sent. It
 * closes with the trimmed code, or with no value from its close mark or a tap outside. A picture
 * that cannot be read shows a placeholder; the sheet still closes and submits as usual.
 */
export function CaptchaWidget({ captcha }: { captcha: string }) {
  const l10n = useL10n();
  const close = useMaybeSheetClose<string>();
  const promptId = useId();
  // Decoded once, when the sheet is created.
  const [image] = useState(() => captchaPicture(captcha));
  const [broken, setBroken] = useState(false);
  const code = useRef('');

  const submit = () => {
    const typed = code.current.trim();
    if (typed !== '') close(typed);
    else showToast(l10n.captchaPrompt, StatusToast.error);
  };

  return (
    <CustomBottomSheetWidget padding="18px 20px">
      <div className={styles.header}>
        <SheetCloseButton onPressed={() => close(undefined)} />
        <h2 id={promptId} className={styles.prompt}>
          {l10n.captchaPrompt}
        </h2>
        <span className={styles.balance} />
      </div>
      <div className={styles.body}>
        {image && !broken ? (
          <img
            className={styles.picture}
            src={image}
            alt={l10n.captchaPicture}
            width={160}
            height={70}
            onError={() => setBroken(true)}
          />
        ) : (
          <span
            className={styles.placeholder}
            role="img"
            aria-label={l10n.captchaPicture}
            data-testid="captcha-placeholder"
          >
            <SvgViewer name="error_outline" width={32} height={32} />
          </span>
        )}
        <div className={styles.field}>
          <InputFieldWidget
            fillColor="#292929"
            hintText=""
            hintStyle={{ color: '#FFFFFF' }}
            style={{ color: '#FFFFFF', fontSize: 15 }}
            textOrder="ltr"
            maxLines={1}
            // The code is digits: one typed on a Persian keyboard is the Latin digit it shows.
            inputFormatters={latinDigitsOnly}
            autoComplete="off"
            ariaLabel={l10n.captchaPrompt}
            onChanged={(text) => {
              code.current = text;
            }}
          />
        </div>
        <div className={styles.submit}>
          <ButtonWidget text={l10n.captchaSubmit} onPressed={submit} />
        </div>
      </div>
    </CustomBottomSheetWidget>
  );
}

/**
 * Asks for the security code of a captcha picture (Base64 text, without prefix). Resolves with the
 * typed code, or undefined when the sheet was dismissed.
 */
export function validateCaptcha(captcha: string): Promise<string | undefined> {
  return showSheet<string>(<CaptchaWidget captcha={captcha} />);
}
