/*
 * Drives the SMS editor as a user would, inside the shared harness with a real cubit over the fake
 * remote. drawEditor queues the answers, renders, and waits for the text field, so a test starts
 * with the load finished. The helpers then type, open the variables sheet and read the counter or
 * the coloured layer by test id. The cases cover counting, inserting variables, templates,
 * submitting, and the error and reload paths.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { renderWidget } from '../../widget_test_harness';
import { WriteMessageCubit } from '../cubit/write_message_cubit';
import { FakeSmsRemote, failed, ok } from '../test_support/fake_sms_remote';
import { WriteMessageWidget, type WriteMessageWidgetProps } from './write_message_widget';

// Without this, a message left by one test could satisfy a text query in the next.
afterEach(() => resetToasts());

interface Options {
  readonly textType?: number | null;
  readonly arrange?: (remote: FakeSmsRemote) => void;
  readonly language?: 'en' | 'fa';
  readonly props?: Partial<WriteMessageWidgetProps>;
}

async function drawEditor({ textType = null, arrange, language = 'en', props = {} }: Options = {}) {
  const remote = new FakeSmsRemote();
  // Queued before rendering, since the cubit asks for its variables as soon as it is created.
  arrange?.(remote);
  const onSubmit = vi.fn();
  let cubit!: WriteMessageCubit;
  const harness = renderWidget(
    <BlocProvider
      create={() => {
        // Kept outside the provider so that a test can start a reload on the very cubit the editor
        // uses.
        cubit = new WriteMessageCubit(remote, textType);
        return cubit;
      }}
    >
      <WriteMessageWidget title="Message text" onSubmit={onSubmit} maxLength={518} {...props} />
      <ToastHost />
    </BlocProvider>,
    { language },
  );
  // The field appears only once loading succeeded. A test of a failed load can't use this helper,
  // as the wait would time out.
  const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
  return { harness, remote, onSubmit, field, cubit: () => cubit };
}

const counted = () => screen.getByTestId('sms-counted');
const parts = () => screen.getByTestId('sms-parts');
/**
 * The text of each coloured stretch, in the order it stands in the layer.
 */
const layerVariables = () =>
  Array.from(screen.getByTestId('sms-layer').querySelectorAll('[data-variable]')).map((e) => e.textContent);

function type(field: HTMLTextAreaElement, text: string, caret = text.length) {
  // Sets value and selection on the element and fires one change event. The browser's typing limit
  // plays no part here, and the caret goes to the end unless given.
  fireEvent.change(field, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

async function chooseVariable(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Add to text' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add to text' }, { timeout: 2000 });
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
  // Waits until the sheet is gone, so that the checks on text, focus and caret that follow see the
  // final state.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('WriteMessageWidget: counting and colouring', () => {
  it('counts each variable at its max_len, colours it, and shows the parts', async () => {
    const { field } = await drawEditor();
    expect(counted()).toHaveTextContent('0');
    expect(parts()).toHaveTextContent('(0 Message)');
    type(field, 'سلام {نام} و {نام}');
    // 18 characters; the first {نام} counts 20 instead of its 5, the second its own 5.
    expect(counted()).toHaveTextContent(String(18 - 5 + 20));
    expect(parts()).toHaveTextContent('(1 Message)');
    // Both occurrences are coloured, although only the first counts at its max_len.
    expect(layerVariables()).toEqual(['{نام}', '{نام}']);
    expect(screen.getByTestId('sms-layer')).toHaveTextContent('سلام {نام} و {نام}');
  });

  // The rows fit 70 characters for a single part and 67 for each part beyond that: 71 needs 2, 135
  // is 2 × 67 + 1 and needs 3, and 518 / 67 is about 7.7 and needs 8. The counter isn't red at 518
  // itself, only above it.
  it.each([
    [70, '(1 Message)', false],
    [71, '(2 Message)', false],
    [135, '(3 Message)', false],
    [518, '(8 Message)', false],
  ])('%s characters show %s', async (n, label, red) => {
    const { field } = await drawEditor();
    type(field, 'a'.repeat(n));
    expect(parts()).toHaveTextContent(label);
    expect(screen.getByTestId('sms-counter').hasAttribute('data-over')).toBe(red);
  });

  it('draws 519 counted characters red and refuses them with the 518 message', async () => {
    const { field, onSubmit } = await drawEditor();
    // The raw text is 489 + 6 = 495 characters, within maxlength, but {link} counts 30: 489 + 30 =
    // 519, one too many. So the limit has to be checked again on submit, by the counted length.
    type(field, `${'a'.repeat(489)}{link}`);
    expect(counted()).toHaveTextContent('519');
    expect(screen.getByTestId('sms-counter')).toHaveAttribute('data-over', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(await screen.findByText('Entered Message cannot be more than 518 characters')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    // A refused text stays in the field unchanged, ready to be shortened.
    expect(field.value).toBe(`${'a'.repeat(489)}{link}`);
  });

  it('caps typing at maxLength but never cuts the first text', async () => {
    const long = 'ب'.repeat(600);
    const { field } = await drawEditor({ props: { initialText: long } });
    // The attribute limits what a user types; a value set by script may be longer, so 600
    // characters survive beside a limit of 518.
    expect(field).toHaveAttribute('maxlength', '518');
    expect(field.value).toBe(long);
    expect(counted()).toHaveTextContent('600');
  });

  it('shows the Persian counter', async () => {
    const { field } = await drawEditor({ language: 'fa' });
    type(field, 'a'.repeat(71));
    expect(parts()).toHaveTextContent('(2 پیامک)');
  });
});

describe('WriteMessageWidget: variables', () => {
  it('inserts the variable and a blank at the cursor and keeps the focus there', async () => {
    const { field } = await drawEditor();
    act(() => field.focus());
    type(field, 'سلام دوست', 4);
    field.setSelectionRange(4, 4);
    await chooseVariable('نام');
    // The caret stood before the existing blank, and the insertion brings its own, hence two
    // blanks.
    expect(field.value).toBe('سلام{نام}  دوست');
    expect(field).toHaveFocus();
    // 4 characters before the caret, plus 5 for the variable and 1 for its blank.
    expect(field.selectionStart).toBe(10);
    expect(layerVariables()).toEqual(['{نام}']);
  });

  it('replaces a selection by the variable and a blank', async () => {
    const { field } = await drawEditor();
    act(() => field.focus());
    type(field, 'Hi WORD there');
    // Selects WORD, positions 3 to 7 with the end excluded; the blank after it is not part of the
    // selection and remains.
    field.setSelectionRange(3, 7);
    await chooseVariable('link');
    expect(field.value).toBe('Hi {link}  there');
  });

  it.each([
    ['an untouched text', 'متن', 'متن{نام} '],
    ['an empty text', '', '{نام} '],
  ])(
    'without a cursor, in %s, puts the variable at the end and the caret after it',
    async (_, first, after) => {
      // The field is never focused before the choice, so there is no user cursor to insert at.
      const { field } = await drawEditor({ props: { initialText: first } });
      await chooseVariable('نام');
      expect(field.value).toBe(after);
      expect(field).toHaveFocus();
      // Both ends are equal, so nothing is selected: 3 + 6 = 9 in the first row, 6 in the empty
      // one.
      expect([field.selectionStart, field.selectionEnd]).toEqual([after.length, after.length]);
      expect(layerVariables()).toEqual(['{نام}']);
    },
  );

  it.each([
    ['the counter line', () => screen.getByTestId('sms-counter')],
    ['the parts text', () => screen.getByTestId('sms-parts')],
    ['the coloured layer', () => screen.getByTestId('sms-layer')],
  ])('a press on %s focuses the text, the caret at its end', async (_, target) => {
    const { field } = await drawEditor({ props: { initialText: 'سلام' } });
    expect(field).not.toHaveFocus();
    fireEvent.mouseDown(target());
    expect(field).toHaveFocus();
    // The initial text has four letters, so 4 is its end.
    expect(field.selectionStart).toBe(4);
    // A caret placed earlier stays where it was.
    field.setSelectionRange(1, 1);
    act(() => field.blur());
    fireEvent.mouseDown(target());
    expect(field.selectionStart).toBe(1);
  });

  it('a press on the variables button does not take the focus into the text', async () => {
    const { field } = await drawEditor();
    // fireEvent only dispatches the event and moves no focus by itself, so focus in the field
    // could come only from a press handler.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Add to text' }));
    expect(field).not.toHaveFocus();
  });

  it('offers only the variables with a text, labelled without braces', async () => {
    await drawEditor();
    await userEvent.click(screen.getByRole('button', { name: 'Add to text' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add to text' }, { timeout: 2000 });
    // The seed without a text is left out, while the one without a max_len is still offered. The
    // exact list also shows that the sheet has no other button.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['نام', 'link', 'بی‌طول']);
  });

  it('a variable of RegExp signs is matched as plain text', async () => {
    const { field } = await drawEditor({
      // Takes the place of the seed variables for the single load of this test.
      arrange: (r) => r.variables.push(ok({ results: [{ id: 1, var: '(.*)', max_len: 12 }] })),
    });
    type(field, 'ab (.*) cd');
    expect(layerVariables()).toEqual(['(.*)']);
    // 10 characters, of which the 4 of the variable count as 12, giving 18.
    expect(counted()).toHaveTextContent(String(10 - 4 + 12));
    // Read as a pattern, the key would match this whole text; as plain text it occurs nowhere in
    // it.
    type(field, 'abcd');
    expect(layerVariables()).toEqual([]);
  });

  it('has no variables button for text type 4', async () => {
    // The helper has already waited for the field, so the button is missing from a loaded editor
    // and not merely late.
    await drawEditor({ textType: 4 });
    expect(screen.queryByRole('button', { name: 'Add to text' })).not.toBeInTheDocument();
  });
});

describe('WriteMessageWidget: templates', () => {
  it('a chip replaces the whole text, a re-tap puts it back, and clears the cursor', async () => {
    // The fake answers with templates of kind 3 even for text type 1, and group 5 offers that same
    // list, so the row has three chips.
    const { field } = await drawEditor({ textType: 1, props: { showTemplates: true, templateGroup: 5 } });
    const row = screen.getByRole('group', { name: 'Templates' });
    const chips = within(row).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['😊Friendly', '😉Intimate', '🙂Official']);
    act(() => field.focus());
    type(field, 'something long already written');
    fireEvent.click(chips[1]!);
    expect(field.value).toBe('رفیق! فقط سه روز مونده');
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true');
    // Moves the text away from the template, so the second tap on the same chip has something to
    // put back.
    type(field, 'edited');
    fireEvent.click(chips[1]!);
    expect(field.value).toBe('رفیق! فقط سه روز مونده');
    // Just after a template there is no cursor: a chosen variable goes at its end.
    await chooseVariable('نام');
    expect(field.value).toBe('رفیق! فقط سه روز مونده{نام} ');
  });

  // In the first row the group has templates but the switch is off; in the other two the switch is
  // on but the group is empty. Each condition alone hides the row.
  it.each([
    [false, 5],
    [true, 1],
    [true, 0],
  ])('shows no template row when templates are %s for group %s with none in it', async (show, group) => {
    await drawEditor({ textType: 1, props: { showTemplates: show, templateGroup: group } });
    expect(screen.queryByRole('group', { name: 'Templates' })).not.toBeInTheDocument();
  });
});

describe('WriteMessageWidget: submit', () => {
  it.each([
    ['refuses a blank text with the empty-text message', 'Please write it', '  \n ', null],
    ['passes a blank text on as empty without one', null, '  \n ', ''],
    ['passes the trimmed text, inner line breaks kept', 'Please write it', '  a\n\nb  ', 'a\n\nb'],
  ])('%s', async (_, emptyTextError, text, submitted) => {
    const { field, onSubmit } = await drawEditor({ props: { emptyTextError } });
    type(field, text);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // null in the table means the press is refused, whereas '' is a real submission of an empty
    // text.
    if (submitted === null) {
      expect(await screen.findByText('Please write it')).toBeInTheDocument();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      expect(onSubmit).toHaveBeenCalledWith(submitted);
    }
  });

  it('uses the caller caption and ignores presses while loading', async () => {
    // The text isn't blank, so the missing call is due to the loading flag and not to an empty
    // field.
    const { onSubmit } = await drawEditor({
      props: { buttonText: 'Save Data', isLoading: true, initialText: 'x' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save Data' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('WriteMessageWidget: loading and errors', () => {
  it('a failed load shows the toast and the error view; retry loads and shows the editor', async () => {
    const remote = new FakeSmsRemote();
    // One failure only: the retry finds the queue empty and gets the seed variables.
    remote.variables.push(failed('اتصال برقرار نشد'));
    renderWidget(
      <BlocProvider create={() => new WriteMessageCubit(remote, null)}>
        <WriteMessageWidget title="Message text" onSubmit={() => {}} />
        <ToastHost />
      </BlocProvider>,
    );
    // findByText rejects when several elements match, so the message must appear exactly once.
    expect(await screen.findByText('اتصال برقرار نشد')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    expect(await screen.findByRole('textbox')).toBeInTheDocument();
    // One request per load, since without a text type no templates follow.
    expect(remote.calls).toEqual(['vars 1', 'vars 1']);
  });

  it('a reload keeps the text written so far', async () => {
    const { field, cubit } = await drawEditor();
    type(field, 'نوشته {نام}');
    // The reload emits its states outside any user event, so act is needed for React to apply them
    // before the check.
    await act(async () => {
      await cubit().getOption();
    });
    // The field is looked up anew, because the loading state may have taken the earlier element
    // off the page.
    expect(((await screen.findByRole('textbox')) as HTMLTextAreaElement).value).toBe('نوشته {نام}');
  });
});
