import {
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../../../l10n';
import type { TextRange } from '../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { showDraggableSheet } from '../../draggable_sheet';
import { ErrorAppWidget, ErrorType } from '../../error_widget';
import { LoadingWidget } from '../../loading_widget';
import { ProviderContentBody } from '../../provider_content_body';
import { WriteMessageCubit } from '../cubit/write_message_cubit';
import type { SmsTemplateModel } from '../model/sms_template_model';
import {
  checkSubmit,
  countedLength,
  countText,
  insertVariable,
  patternKeys,
  smsCharacterLimit,
  smsParts,
  type TextSegment,
  templateTone,
  usableVariables,
} from '../write_message_rules';
import { NewMessageOptionWidget, optionOf } from './new_message_option_widget';
import { RichTextController } from './rich_text_controller';
import styles from './write_message_widget.module.css';
import '../../../l10n/fa/sms_editor';

export interface WriteMessageWidgetProps {
  /** Heading above the field; empty shows none. */
  readonly title: string;
  /** Shown when an empty text is submitted; without it an empty text is passed on. */
  readonly emptyTextError?: string | null;
  /** Receives the trimmed text of a valid message. */
  readonly onSubmit: (text: string) => void;
  readonly showTemplates?: boolean;
  /** Caption of the action button; "next" when none. */
  readonly buttonText?: string | null;
  /** Puts the action button into its loading state (presses are ignored meanwhile). */
  readonly isLoading?: boolean;
  /** The text the field starts with; never shortened. */
  readonly initialText?: string | null;
  /** A grey line under the field, with a question mark. */
  readonly note?: string | null;
  /** The kind of message, which picks the templates offered (1 to 6). */
  readonly templateGroup?: number | null;
  /** The limit shown in the counter and the most that can be typed; 518 for every caller. */
  readonly maxLength?: number;
}

/** How long the keyboard gets to close before the variables sheet opens. */
export const keyboardCloseMs = 300;

function toneLabel(l10n: AppLocalizations, model: number | null): string {
  switch (templateTone(model).tone) {
    case 'friendly':
      return l10n.writeMessageFriendly;
    case 'intimate':
      return l10n.writeMessageIntimate;
    default:
      return l10n.writeMessageOfficial;
  }
}

function ButtonTemplate({
  template,
  selected,
  onTap,
}: {
  readonly template: SmsTemplateModel;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span aria-hidden="true">{templateTone(template.model).emoji}</span>
      <span>{toneLabel(l10n, template.model)}</span>
    </button>
  );
}

/** The coloured copy of the text drawn under the (see-through) field; it also sizes the box. */
function Highlight({ segments }: { readonly segments: readonly TextSegment[] }) {
  return (
    <>
      {segments.map((segment, i) =>
        segment.variable === null ? (
          segment.text
        ) : (
          <span key={i} className={styles.variable} data-variable="">
            {segment.text}
          </span>
        ),
      )}
      {/* A last line break needs something after it to take up its line. */}
      {'\u200b'}
    </>
  );
}

function CounterRow({ counted, maxLength }: { readonly counted: number; readonly maxLength: number }) {
  const l10n = useL10n();
  const over = counted > smsCharacterLimit;
  return (
    <div className={styles.counter} data-testid="sms-counter" data-over={over || undefined}>
      <span className={styles.parts} data-testid="sms-parts">
        {l10n.writeMessageParts(smsParts(counted))}
      </span>
      <span className={styles.figures} dir="ltr">
        <span className={over ? styles.over : undefined} data-testid="sms-counted">
          {counted}
        </span>
        {' / '}
        <span>{maxLength}</span>
      </span>
    </div>
  );
}

/**
 * The SMS editor: a field that colours the variables, counts the message the way the service bills
 * it, inserts variables at the cursor and offers templates. It reads the `WriteMessageCubit` above
 * it and hands the trimmed text of a valid message to `onSubmit`.
 */
export function WriteMessageWidget(props: WriteMessageWidgetProps) {
  const l10n = useL10n();
  const cubit = useProvided(WriteMessageCubit);
  const state = useBlocState(cubit);
  const [controller, setController] = useState<RichTextController | null>(null);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'WriteMessageError' && next.message !== '') {
      showToast(toastText(l10n, next.message), StatusToast.error);
    }
  });

  // Made once, when the variables first are there; a later reload keeps the text.
  if (controller === null && state.kind === 'WriteMessageSuccess') {
    setController(new RichTextController(props.initialText ?? ''));
  }
  useEffect(() => (controller ? () => controller.dispose() : undefined), [controller]);

  if (state.kind === 'WriteMessageLoading' || state.kind === 'WriteMessageInitial') {
    return (
      <div className={styles.statusBox}>
        <LoadingWidget />
      </div>
    );
  }
  if (state.kind === 'WriteMessageError') {
    return (
      <div className={styles.statusBox}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.getOption()}
        />
      </div>
    );
  }
  if (controller === null) return null;
  return <Editor {...props} cubit={cubit} controller={controller} />;
}

const VariablesButton = memo(function VariablesButton({
  label,
  onOpen,
}: {
  readonly label: string;
  readonly onOpen: () => void;
}) {
  return (
    <button type="button" className={styles.variablesButton} aria-label={label} onClick={onOpen}>
      <SvgViewer name="add" color="#FFFFFF" />
    </button>
  );
});

interface FieldProps {
  readonly controller: RichTextController;
  readonly variables: WriteMessageCubit['variables'];
  readonly label: string;
  readonly maxLength: number;
  readonly showVariablesButton: boolean;
  readonly field: RefObject<HTMLTextAreaElement | null>;
  readonly hasCursor: RefObject<boolean>;
  readonly pendingSelection: RefObject<TextRange | null>;
  readonly onOpenVariables: () => void;
}

/**
 * The box with the field, its coloured layer and the counter: the only part a keystroke redraws.
 */
const MessageField = memo(function MessageField({
  controller,
  variables,
  label,
  maxLength,
  showVariablesButton,
  field,
  hasCursor,
  pendingSelection,
  onOpenVariables,
}: FieldProps) {
  const l10n = useL10n();
  const layer = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => patternKeys(variables), [variables]);
  controller.keys = keys;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const scanned = controller.scan();
  const counted = countedLength(text, scanned.found, variables);

  // A press anywhere on the box but its buttons (the counter line too) puts the focus into the text;
  // a text that had no cursor yet gets it at its end.
  const onBoxMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    const el = field.current;
    if (!el || event.target === el || (event.target as Element).closest('button')) return;
    event.preventDefault();
    const hadCursor = hasCursor.current;
    el.focus({ preventScroll: true });
    if (!hadCursor) el.setSelectionRange(el.value.length, el.value.length);
    hasCursor.current = true;
  };

  useLayoutEffect(() => {
    const el = field.current;
    const selection = pendingSelection.current;
    if (el && selection) {
      pendingSelection.current = null;
      el.focus({ preventScroll: true });
      el.setSelectionRange(selection.start, selection.end);
      hasCursor.current = true;
    }
  });

  return (
    <div className={styles.box} onMouseDown={onBoxMouseDown}>
      <div className={styles.field}>
        <div ref={layer} className={styles.layer} dir="auto" aria-hidden="true" data-testid="sms-layer">
          <Highlight segments={scanned.segments} />
        </div>
        <textarea
          ref={field}
          className={styles.input}
          dir="auto"
          aria-label={label}
          value={text}
          maxLength={maxLength}
          spellCheck={false}
          onFocus={() => {
            hasCursor.current = true;
          }}
          onChange={(event) => {
            const el = event.currentTarget;
            controller.value = {
              text: el.value,
              selection: { start: el.selectionStart, end: el.selectionEnd },
              composing: null,
            };
          }}
          // The coloured layer follows the field's scrolling line for line; reading the offset only
          // here (never after each keystroke) keeps typing free of forced layouts.
          onScroll={(event) => {
            if (layer.current) layer.current.scrollTop = event.currentTarget.scrollTop;
          }}
        />
        <div className={styles.fade} aria-hidden="true" />
      </div>
      <div className={styles.counterLine}>
        <CounterRow counted={counted} maxLength={maxLength} />
        {showVariablesButton && (
          <VariablesButton label={l10n.writeMessageAddToText} onOpen={onOpenVariables} />
        )}
      </div>
    </div>
  );
});

function Editor({
  title,
  emptyTextError,
  onSubmit,
  showTemplates = false,
  buttonText,
  isLoading = false,
  note,
  templateGroup,
  maxLength = smsCharacterLimit,
  cubit,
  controller,
}: WriteMessageWidgetProps & { readonly cubit: WriteMessageCubit; readonly controller: RichTextController }) {
  const l10n = useL10n();
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  /** A textarea always reports a selection: this says whether it is a real cursor. */
  const hasCursor = useRef(false);
  /** A selection to put into the field after the next render (an inserted variable). */
  const pendingSelection = useRef<TextRange | null>(null);
  const [selectedTemplate, setSelectedTemplate] = useState<number | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const variables = cubit.variables;
  const templates = showTemplates ? cubit.list(templateGroup) : [];

  const optionClick = (variable: string) => {
    const el = field.current;
    const end = controller.text.length;
    // Without a cursor in the text (never tapped, or a template just replaced it) it goes at the end.
    const selection = !hasCursor.current
      ? { start: end, end }
      : el
        ? { start: el.selectionStart, end: el.selectionEnd }
        : controller.value.selection;
    const next = insertVariable({ text: controller.text, selection }, variable);
    pendingSelection.current = next.selection;
    controller.value = next;
  };

  const openVariables = async () => {
    const el = field.current;
    if (el && document.activeElement === el) {
      el.blur();
      await new Promise((resolve) => setTimeout(resolve, keyboardCloseMs));
    }
    if (!mounted.current) return;
    const options = usableVariables(cubit.variables).map((v) => optionOf(v.var));
    const chosen = await showDraggableSheet<string>(
      (controller, close) => (
        <NewMessageOptionWidget
          options={options}
          onClick={(value) => close(value)}
          scrollRef={controller.attach}
        />
      ),
      { label: l10n.writeMessageAddToText, initialChildSize: 0.5, maxChildSize: 0.75 },
    );
    if (!mounted.current || chosen === undefined) return;
    optionClick(chosen);
  };
  // The field redraws on its own; hand it one function for the whole life of the editor.
  const latestOpen = useRef(openVariables);
  latestOpen.current = openVariables;
  const [onOpenVariables] = useState(() => () => void latestOpen.current());

  const chooseTemplate = (index: number, template: SmsTemplateModel) => {
    if (index !== selectedTemplate) setSelectedTemplate(index);
    hasCursor.current = false;
    controller.text = template.text ?? '';
  };

  const submit = () => {
    const text = controller.text;
    const check = checkSubmit(text, countText(text, variables), !!emptyTextError);
    if (check.kind === 'empty') {
      showToast(emptyTextError ?? '', StatusToast.error);
      return;
    }
    if (check.kind === 'tooLong') {
      showToast(l10n.writeMessageTooLong, StatusToast.error);
      return;
    }
    field.current?.blur();
    onSubmit(check.text);
  };

  let templateRow: ReactNode = null;
  if (templates.length > 0) {
    templateRow = (
      <fieldset className={styles.templates} aria-label={l10n.writeMessageTemplates}>
        {templates.map((template, i) => (
          <ButtonTemplate
            key={i}
            template={template}
            selected={i === selectedTemplate}
            onTap={() => chooseTemplate(i, template)}
          />
        ))}
      </fieldset>
    );
  }

  return (
    <ProviderContentBody
      buttonText={buttonText ?? l10n.writeMessageNext}
      isLoading={isLoading}
      onPressed={submit}
    >
      <div className={styles.content}>
        {title !== '' && <h2 className={styles.title}>{title}</h2>}
        {templateRow}
        <MessageField
          controller={controller}
          variables={variables}
          label={title !== '' ? title : l10n.writeMessageField}
          maxLength={maxLength}
          showVariablesButton={cubit.textType !== 4}
          field={field}
          hasCursor={hasCursor}
          pendingSelection={pendingSelection}
          onOpenVariables={onOpenVariables}
        />
        {note && (
          <p className={styles.note}>
            <SvgViewer name="question" />
            <span>{note}</span>
          </p>
        )}
      </div>
    </ProviderContentBody>
  );
}
