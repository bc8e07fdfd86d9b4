import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type TextareaHTMLAttributes,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useL10n } from '../l10n';
import {
  applyFormatters,
  CustomFormatter,
  latinDigitsFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../utils/input_formatter/input_formatter';
import styles from './input_field_widget.module.css';
import { type FocusNode, TextEditingController } from './text_editing_controller';
import { useFieldCaptionId } from './widget_with_title';
import '../l10n/fa/fields';

export type KeyboardType = 'text' | 'number' | 'phone' | 'multiline' | 'datetime';
export type TextInputAction = 'next' | 'done';
export type TextOrder = 'ltr' | 'rtl';

export interface SizeLimits {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** A complete decoration; when given it replaces the one the field builds from its own parameters. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: CSSProperties;
  readonly fillColor?: string;
  /** CSS border shorthand of the resting field. */
  readonly border?: string;
  /** CSS border shorthand while the field has focus. */
  readonly focusedBorder?: string;
  readonly borderRadius?: number;
  readonly contentPadding?: CSSProperties['padding'];
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly constraints?: SizeLimits;
}

export interface InputFieldWidgetProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  /**
   * Absent: the number keyboard groups thousands; an empty list: no formatting at all. The number and
   * telephone keyboards read Persian and Arabic-Indic digits as Latin before these in every case.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Fill, and the colour of the outline while the field has no focus; dark sheets give #292929. */
  readonly fillColor?: string;
  /** The empty text shows no hint; absent shows the example amount. */
  readonly hintText?: string;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly prefixIcon?: ReactNode;
  /** At most 21 characters unless `maxLength` is given. */
  readonly isAmount?: boolean;
  readonly enabled?: boolean;
  readonly hintStyle?: CSSProperties;
  readonly style?: CSSProperties;
  /** CSS border shorthand while the field has focus; a 1 px near-black outline when absent. */
  readonly focusedBorder?: string;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly obscureText?: boolean;
  readonly textOrder?: TextOrder;
  readonly hintTextOrder?: TextOrder;
  readonly maxLength?: number;
  /** Starting text of a field without a controller. */
  readonly initialValue?: string;
  readonly contentPadding?: CSSProperties['padding'];
  readonly suffixIconConstraints?: SizeLimits;
  readonly prefixIconConstraints?: SizeLimits;
  readonly suffixStyle?: CSSProperties;
  readonly decoration?: InputDecoration;
  /** Switches the writing order by the first character typed (needs a controller). */
  readonly autoOrder?: boolean;
  readonly constraints?: SizeLimits;
  /** Absent: no limit (a growing multi-line field); 1 gives a one-line field. */
  readonly maxLines?: number;
  readonly hintMaxLines?: number;
  /** The accessible name when no caption (`WidgetWithTitle`) names the field. */
  readonly ariaLabel?: string;
  readonly autoComplete?: string;
  readonly name?: string;
}

const amountLength = 21;
const lineHeight = 1.5;
const defaultIconLimits: SizeLimits = { minWidth: 48, minHeight: 48 };

/** Persian letters: the Arabic-script range up to U+06CC (Persian digits lie above it). */
function isPersianLetter(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x0621 && code <= 0x06cc;
}

/** The automatic order for a text: decided only when the trimmed text is a single character. */
export function automaticOrder(text: string): TextOrder | null {
  const trimmed = text.trim();
  if (trimmed.length !== 1) return null;
  return isPersianLetter(trimmed) ? 'rtl' : 'ltr';
}

function limitLength(limit: number | undefined, oldValue: TextEditingValue, value: TextEditingValue) {
  if (limit === undefined) return value;
  const chars = Array.from(value.text);
  if (chars.length <= limit) return value;
  // Full already: the keystroke is refused. Otherwise the paste is cut to the limit.
  if (Array.from(oldValue.text).length === limit) return oldValue;
  const text = chars.slice(0, limit).join('');
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

function limitsStyle(limits: SizeLimits | undefined): CSSProperties {
  if (!limits) return {};
  return {
    minInlineSize: limits.minWidth,
    maxInlineSize: limits.maxWidth,
    minBlockSize: limits.minHeight,
    maxBlockSize: limits.maxHeight,
  };
}

const digitKeyboards = new Set<KeyboardType | undefined>(['number', 'phone']);

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  datetime: 'text',
};

/** The one text field of the application. */
export function InputFieldWidget(props: InputFieldWidgetProps) {
  const {
    controller: givenController,
    focusNode,
    inputFormatters,
    fillColor = '#FFFFFF',
    hintText,
    isAmount = false,
    enabled = true,
    hintStyle,
    style,
    focusedBorder,
    keyboardType,
    textInputAction,
    onFieldSubmitted,
    onChanged,
    obscureText = false,
    textOrder,
    hintTextOrder,
    maxLength,
    initialValue,
    contentPadding,
    suffixStyle,
    decoration,
    autoOrder = false,
    constraints,
    maxLines,
    ariaLabel,
    autoComplete,
    name,
  } = props;
  const l10n = useL10n();
  const captionId = useFieldCaptionId();
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = givenController ?? ownController;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const [autoDirection, setAutoDirection] = useState<TextOrder | null>(null);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const placeCaret = useRef(false);

  // The order follows the first character typed; longer and empty texts leave it as it is.
  useEffect(() => {
    if (!autoOrder || !givenController) return;
    return givenController.subscribe(() => {
      const order = automaticOrder(givenController.text);
      if (order) setAutoDirection(order);
    });
  }, [autoOrder, givenController]);

  const own: readonly TextInputFormatter[] =
    inputFormatters ??
    (keyboardType === 'number' ? [new CustomFormatter({ isFa: l10n.localeName === 'fa' })] : []);
  // A digit keyboard reads Persian and Arabic-Indic digits as Latin before the field's own filter.
  const formatters = digitKeyboards.has(keyboardType) ? [latinDigitsFormatter, ...own] : own;
  const limit = maxLength ?? (isAmount ? amountLength : undefined);
  const multiline = maxLines !== 1 || keyboardType === 'multiline';

  // Keep the caret where the formatters put it, also when the text was set from outside while focused.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || document.activeElement !== el) return;
    if (!placeCaret.current && el.value === value.text) return;
    placeCaret.current = false;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.currentTarget;
    const end = el.value.length;
    const typed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end },
      composing: null,
    };
    const oldValue = controller.value;
    const next = limitLength(limit, oldValue, applyFormatters(formatters, oldValue, typed));
    placeCaret.current = true;
    controller.value = next;
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && !textInputAction) return;
    if (multiline) event.preventDefault();
    onFieldSubmitted?.(controller.text);
  };

  const given: InputDecoration = decoration ?? {
    hintText: hintText ?? l10n.fieldsHintExample,
    hintStyle,
    fillColor,
    border: `1px solid ${fillColor}`,
    focusedBorder: focusedBorder ?? '1px solid #1F1F1F',
    borderRadius: 10,
    contentPadding: contentPadding ?? 10,
    prefixIcon: props.prefixIcon,
    suffixIcon: props.suffixIcon,
    suffix: props.suffix,
    constraints,
  };

  const direction =
    value.text === '' && hintTextOrder ? hintTextOrder : (textOrder ?? autoDirection ?? undefined);
  const fieldStyle = {
    background: given.fillColor ?? 'transparent',
    '--field-border': given.border ?? 'none',
    borderRadius: given.borderRadius ?? 0,
    padding: given.contentPadding ?? 0,
    '--field-focus-border': given.focusedBorder ?? given.border ?? 'none',
    '--field-hint-color': given.hintStyle?.color ?? '#C7C7C7',
    '--field-hint-size': toPx(given.hintStyle?.fontSize) ?? '16px',
    '--field-hint-weight': given.hintStyle?.fontWeight ?? 400,
    ...limitsStyle(given.constraints),
  } as CSSProperties;

  const textStyle: CSSProperties = { lineHeight, ...style };
  const common = {
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      element.current = el;
      focusNode?.attach(el);
    },
    className: styles.text,
    style: textStyle,
    value: value.text,
    dir: direction,
    disabled: !enabled,
    placeholder: given.hintText || undefined,
    inputMode: inputModes[keyboardType ?? 'text'],
    enterKeyHint: textInputAction,
    autoComplete,
    name,
    'aria-label': captionId ? undefined : ariaLabel,
    'aria-labelledby': captionId,
    onChange: onInput,
    onKeyDown,
  };

  // A press anywhere in the box that is not on a control of its own (an icon button) goes to the text.
  const onBoxMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    const el = element.current;
    const control = (event.target as Element).closest(interactive);
    if (!el || !enabled || (control && event.currentTarget.contains(control))) return;
    event.preventDefault();
    el.focus();
  };

  return (
    <div
      className={styles.field}
      style={fieldStyle}
      data-disabled={!enabled || undefined}
      onMouseDown={onBoxMouseDown}
    >
      {given.prefixIcon != null && (
        <span className={styles.icon} style={limitsStyle(props.prefixIconConstraints ?? defaultIconLimits)}>
          {given.prefixIcon}
        </span>
      )}
      {multiline ? (
        <AutoGrowingText {...common} maxLines={maxLines} />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} />
      )}
      {given.suffix != null && (
        <span className={styles.suffix} style={suffixStyle}>
          {given.suffix}
        </span>
      )}
      {given.suffixIcon != null && (
        <span className={styles.icon} style={limitsStyle(props.suffixIconConstraints ?? defaultIconLimits)}>
          {given.suffixIcon}
        </span>
      )}
    </div>
  );
}

const interactive =
  'button, a[href], input, textarea, select, label, [role="button"], [role="switch"], [tabindex]';

function toPx(size: CSSProperties['fontSize']): string | undefined {
  if (size === undefined) return undefined;
  return typeof size === 'number' ? `${size}px` : size;
}

type TextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'ref'> & {
  ref: (el: HTMLTextAreaElement | null) => void;
  maxLines?: number;
};

/** A multi-line field that grows with its text, up to `maxLines` lines (no limit when absent). */
function AutoGrowingText({ ref, maxLines, style, value, ...rest }: TextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || value === undefined) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  const maxHeight = maxLines ? `${maxLines * lineHeight}em` : undefined;
  return (
    <textarea
      {...rest}
      ref={(el) => {
        own.current = el;
        ref(el);
      }}
      rows={1}
      value={value}
      style={{ ...style, maxBlockSize: maxHeight, overflowY: maxHeight ? 'auto' : 'hidden', resize: 'none' }}
    />
  );
}
