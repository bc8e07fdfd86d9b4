/*
 * Pins down the pure functions behind the message editor, mostly as tables of input and expected
 * result, with no component or cubit involved. The groups follow a message's path: variable
 * categories and templates are chosen, variables are found in the text, and the text is counted,
 * turned into parts and checked for submitting. Insertion and labels come last. Expected figures
 * are often left as sums, so a row shows how the count arises.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from '../../utils/input_formatter/input_formatter';
import type { MessageVariable } from './model/message_variable_model';
import { SmsModel } from './model/sms_template_model';
import {
  checkSubmit,
  countText,
  findVariables,
  insertVariable,
  patternKeys,
  scanVariables,
  smsParts,
  templatesOfGroup,
  templateTone,
  variableCategories,
  variableLabel,
} from './write_message_rules';

/**
 * All variables built here share id 1 unless told otherwise, which does no harm because keys and
 * max_len are looked up by the variable's text, not its id.
 */
const v = (text: string | null, maxLen: number | null, id = 1): MessageVariable => ({
  id,
  var: text,
  maxLen,
});

describe('variable categories by text type', () => {
  it.each([
    [1, [1, 4]],
    [2, [1, 2]],
    [3, [1, 3]],
    [5, [1, 5]],
    [4, [1]],
    [0, [1]],
    [null, [1]],
    [undefined, [1]],
  ])('text type %s asks for %j', (type, categories) => {
    expect(variableCategories(type)).toEqual(categories);
  });
});

describe('templates by group', () => {
  // One row per text type, then the odd ones: an unreadable type, null data and no data at all
  // must still be offered under the catch-all list, while a null or empty text and a non-object
  // must appear nowhere.
  const model = SmsModel.fromList([
    { data: { text_type: '1' }, model: 1, text: 'a1' },
    { data: { text_type: '2' }, model: 2, text: 'b2' },
    { data: { text_type: '3' }, text: 'c3' },
    { data: { text_type: '4' }, text: 'd4' },
    { data: { text_type: '5' }, text: 'e5' },
    { data: { text_type: 'x' }, text: 'f?' },
    { data: null, text: 'g-' },
    { text: 'h-' },
    { data: { text_type: '3' }, text: null },
    { data: { text_type: '3' }, text: '' },
    'not an object',
  ]);
  const texts = (group: number | null) => templatesOfGroup(model, group).map((t) => t.text);

  // A group number is not a text type: group 5 reuses the list of text type 3, and the template
  // with text type 5 comes out under group 6.
  it.each([
    [1, ['a1']],
    [2, ['b2']],
    [3, ['c3']],
    [4, ['d4']],
    [5, ['c3']],
    [6, ['e5', 'f?', 'g-', 'h-']],
    [0, []],
    [7, []],
    [null, []],
  ])('group %s offers %j', (group, expected) => {
    expect(texts(group)).toEqual(expected);
  });

  it('offers nothing before any template loaded', () => {
    expect(templatesOfGroup(null, 3)).toEqual([]);
    expect(templatesOfGroup(SmsModel.fromPayload({}), 6)).toEqual([]);
  });

  it('reads a numeric text type too and keeps answer order', () => {
    const m = SmsModel.fromPayload({
      results: [
        { data: { text_type: 2 }, text: 'one' },
        { data: { text_type: ' 2 ' }, text: 'two' },
      ],
    });
    expect(templatesOfGroup(m, 2).map((t) => t.text)).toEqual(['one', 'two']);
  });
});

describe('finding variables', () => {
  // Columns are name, text, keys in list order and expected finds. In the Latin row the link key
  // is listed first, yet the name is found first, because position in the text decides the order.
  it.each([
    [
      'Persian, repeats once, order of first appearance',
      'سلام {نام} {لینک} و {نام}',
      ['{نام}', '{لینک}'],
      ['{نام}', '{لینک}'],
    ],
    ['Latin', 'Hi {name}, see {link}', ['{link}', '{name}'], ['{name}', '{link}']],
    ['case-sensitive', 'Hi {Name}', ['{name}'], []],
    ['none', 'plain text', ['{name}'], []],
    ['RegExp signs are plain text', 'a (x+)|[y]* b .* c', ['(x+)|[y]*', '.*'], ['(x+)|[y]*', '.*']],
    ['a sign key does not match other text', 'abc', ['.*', 'a+'], []],
    ['an empty key matches nothing', 'abc', ['', 'b'], ['b']],
  ])('%s', (_, text, keys, found) => {
    expect(findVariables(text, keys)).toEqual(found);
  });

  it('takes the first key in list order at a position, not the longest', () => {
    // At index 0 the key "{a" matches and the scan jumps to 2, leaving "}" plain. At 3 both keys
    // fit, but the earlier one in the list wins, so "b}" is left over as plain text.
    expect(scanVariables('{a}{ab}', ['{a', '{ab}']).segments).toEqual([
      { text: '{a', variable: '{a' },
      { text: '}', variable: null },
      { text: '{a', variable: '{a' },
      { text: 'b}', variable: null },
    ]);
    expect(findVariables('{ab}', ['{ab}', '{a'])).toEqual(['{ab}']);
  });

  it('splits the text into plain stretches and variables', () => {
    expect(scanVariables('x{n}y', ['{n}']).segments).toEqual([
      { text: 'x', variable: null },
      { text: '{n}', variable: '{n}' },
      { text: 'y', variable: null },
    ]);
    // An empty text gives no segments at all, not one empty plain segment.
    expect(scanVariables('', ['{n}'])).toEqual({ segments: [], found: [] });
  });

  it('keys are the variables with a text, each once, first first', () => {
    expect(patternKeys([v('{a}', 5), v(null, 3), v('', 2), v('{b}', 1), v('{a}', 9)])).toEqual([
      '{a}',
      '{b}',
    ]);
  });
});

describe('counted length', () => {
  // The first name variable appears again with 99 at the end; counting must use the 20 of the
  // first entry.
  const vars = [v('{نام}', 20), v('{link}', 30), v('{empty}', null), v('{نام}', 99)];
  // For the two-variable row, 12 raw characters lose the keys' 5 + 6 = 11 and gain 20 + 30, giving
  // 51.
  it.each([
    ['empty', '', 0],
    ['blanks only', '   \n ', 0],
    ['trimmed Latin', '  hello  ', 5],
    ['Persian without variables', 'سلام دوست', 9],
    ['one variable counts its max_len', 'ab {نام} c', 10 - 5 + 20],
    ['a repeat counts max_len once and raw text after', '{نام}{نام}', 10 - 5 + 20],
    ['two variables', '{نام} {link}', 12 - 11 + 50],
    ['max_len missing counts 0', 'x{empty}', 8 - 7],
    ['first variable with the text gives the max_len', '{نام}', 20],
    ['UTF-16 units: an emoji is two', '🙂', 2],
  ])('%s', (_, text, expected) => {
    expect(countText(text, vars)).toBe(expected);
  });

  it('is the trimmed length with no variables loaded', () => {
    expect(countText(' {نام} ', [])).toBe(5);
  });
});

describe('parts', () => {
  // The pairs sit on both sides of each boundary: 134 = 70 + 64 still fits two parts, 135 needs a
  // third. 518 = 70 + 7 × 64 fills eight exactly. Only a count of 0 gives zero parts, so a
  // negative count gives 1.
  it.each([
    [0, 0],
    [1, 1],
    [70, 1],
    [71, 2],
    [134, 2],
    [135, 3],
    [198, 3],
    [199, 4],
    [518, 8],
    [519, 9],
    [-3, 1],
  ])('%s counted characters make %s parts', (n, parts) => {
    expect(smsParts(n)).toBe(parts);
  });

  it('counts Persian and Latin text alike (no 160/153 rule)', () => {
    expect(smsParts(countText('a'.repeat(71), []))).toBe(2);
    expect(smsParts(countText('ب'.repeat(71), []))).toBe(2);
    expect(smsParts(countText('a'.repeat(160), []))).toBe(3);
  });
});

describe('submit checks', () => {
  // The count is passed in separately from the text, so a one-letter text can test the 518 limit.
  it.each([
    ['blank refused with an empty-text message', '  \n ', 0, true, { kind: 'empty' }],
    ['blank passed on as empty without one', '  \n ', 0, false, { kind: 'ok', text: '' }],
    ['518 accepted', 'x', 518, true, { kind: 'ok', text: 'x' }],
    ['519 refused', 'x', 519, true, { kind: 'tooLong' }],
    ['519 refused without an empty-text message too', 'x', 519, false, { kind: 'tooLong' }],
    [
      'trimmed at both ends, inner breaks kept',
      '\n سلام\n\n  دنیا \n',
      10,
      true,
      { kind: 'ok', text: 'سلام\n\n  دنیا' },
    ],
  ] as const)('%s', (_, text, counted, refuseEmpty, expected) => {
    expect(checkSubmit(text, counted, refuseEmpty)).toEqual(expected);
  });
});

describe('inserting a variable', () => {
  // A blank always follows the variable, so replacing "word" leaves two blanks before "now". The
  // caret lands after that blank: 4 + 4 = 8. An offset of 9 in "ab" is first clamped to 2, giving
  // 6.
  it.each([
    ['at the end', textValue('Hi '), 'Hi {n} ', 7],
    ['at the cursor', { text: 'ab', selection: { start: 1, end: 1 } }, 'a{n} b', 5],
    ['over a selection', { text: 'say word now', selection: { start: 4, end: 8 } }, 'say {n}  now', 8],
    [
      'over a backwards selection',
      { text: 'say word now', selection: { start: 8, end: 4 } },
      'say {n}  now',
      8,
    ],
    ['a selection beyond the text is clamped', { text: 'ab', selection: { start: 9, end: 9 } }, 'ab{n} ', 6],
  ])('%s', (_, value, text, caret) => {
    const next = insertVariable(value, '{n}');
    expect(next.text).toBe(text);
    expect(next.selection).toEqual({ start: caret, end: caret });
  });
});

describe('labels', () => {
  it.each([
    [1, '😊', 'friendly'],
    [2, '😉', 'intimate'],
    [3, '🙂', 'official'],
    [null, '🙂', 'official'],
  ] as const)('tone of model %s', (model, emoji, tone) => {
    expect(templateTone(model)).toEqual({ emoji, tone });
  });

  it('drops every brace from a variable label', () => {
    expect(variableLabel('{{نام}}')).toBe('نام');
  });
});
