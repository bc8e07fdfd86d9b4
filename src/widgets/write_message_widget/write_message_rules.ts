import type { TextEditingValue } from '../../utils/input_formatter/input_formatter';
import type { MessageVariable } from './model/message_variable_model';
import type { SmsModel, SmsTemplateModel } from './model/sms_template_model';

/** Above this many counted characters a message is refused, whatever limit the editor shows. */
export const smsCharacterLimit = 518;
/** Characters of the first part of a message, and of each further part (the same for every script). */
export const firstPartLength = 70;
export const furtherPartLength = 64;

/** The variable categories the editor asks for, by the kind of campaign the message belongs to. */
export function variableCategories(textType: number | null | undefined): readonly number[] {
  switch (textType) {
    case 1:
      return [1, 4];
    case 2:
      return [1, 2];
    case 3:
      return [1, 3];
    case 5:
      return [1, 5];
    default:
      return [1];
  }
}

/** The templates offered for one kind of message (the editor's template group). */
export function templatesOfGroup(
  model: SmsModel | null | undefined,
  group: number | null | undefined,
): readonly SmsTemplateModel[] {
  if (!model) return [];
  switch (group) {
    case 1:
      return model.kind1;
    case 2:
      return model.kind2;
    case 3:
    case 5:
      return model.kind3;
    case 4:
      return model.kind4;
    case 6:
      return model.others;
    default:
      return [];
  }
}

/** A variable that can be recognised and inserted: one with a text. */
export type UsableVariable = MessageVariable & { readonly var: string };

/** The variables with a text, in list order; an empty text would match everywhere. */
export function usableVariables(variables: readonly MessageVariable[]): readonly UsableVariable[] {
  return variables.filter((v): v is UsableVariable => typeof v.var === 'string' && v.var !== '');
}

/** The distinct keys, first one first: the map of patterns of the text controller. */
export function patternKeys(variables: readonly MessageVariable[]): readonly string[] {
  return [...new Set(usableVariables(variables).map((v) => v.var))];
}

export interface TextSegment {
  readonly text: string;
  /** The key that matched this stretch, or null for plain text. */
  readonly variable: string | null;
}

export interface ScannedText {
  readonly segments: readonly TextSegment[];
  /** Each variable found, once, in the order of first appearance. */
  readonly found: readonly string[];
}

/**
 * Walks the text from the start; at each position the first key (in list order) that is written
 * there, character for character and case-sensitively, is a match. Keys are plain text, never a
 * pattern, so signs in them mean nothing.
 */
export function scanVariables(text: string, keys: readonly string[]): ScannedText {
  const usable = keys.filter((k) => k !== '');
  if (usable.length === 0 || text === '') {
    return { segments: text === '' ? [] : [{ text, variable: null }], found: [] };
  }
  const firstChars = new Set(usable.map((k) => k.charCodeAt(0)));
  const segments: TextSegment[] = [];
  const found: string[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const key = firstChars.has(text.charCodeAt(i)) ? usable.find((k) => text.startsWith(k, i)) : undefined;
    if (key === undefined) {
      i++;
      continue;
    }
    if (plainFrom < i) segments.push({ text: text.slice(plainFrom, i), variable: null });
    segments.push({ text: key, variable: key });
    if (!found.includes(key)) found.push(key);
    i += key.length;
    plainFrom = i;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), variable: null });
  return { segments, found };
}

/** The variables found in the text, each once, in order of first appearance. */
export function findVariables(text: string, keys: readonly string[]): readonly string[] {
  return scanVariables(text, keys).found;
}

/**
 * The length the service bills: the trimmed text, with each distinct variable found counted at its
 * max_len (missing: 0) in place of its own characters once; a repeat counts its raw characters.
 * UTF-16 code units, as the service counts.
 */
export function countedLength(
  text: string,
  found: readonly string[],
  variables: readonly MessageVariable[],
): number {
  let raw = 0;
  let max = 0;
  for (const key of found) {
    const variable = variables.find((v) => v.var === key);
    if (!variable) continue;
    raw += key.length;
    max += variable.maxLen ?? 0;
  }
  return text.trim().length - raw + max;
}

/** The counted length of a text against the loaded variables. */
export function countText(text: string, variables: readonly MessageVariable[]): number {
  return countedLength(text, findVariables(text, patternKeys(variables)), variables);
}

/** The number of SMS parts: 70 characters for the first, 64 for each further one. */
export function smsParts(counted: number): number {
  if (counted === 0) return 0;
  if (counted <= firstPartLength) return 1;
  return 1 + Math.ceil((counted - firstPartLength) / furtherPartLength);
}

export type SubmitCheck =
  { readonly kind: 'empty' } | { readonly kind: 'tooLong' } | { readonly kind: 'ok'; readonly text: string };

/**
 * The checks of the editor's button, in order: an empty text (only refused when the caller gave an
 * empty-text message), then more than 518 counted characters. The text passed on is trimmed at
 * both ends; inner blanks and line breaks stay.
 */
export function checkSubmit(text: string, counted: number, refuseEmpty: boolean): SubmitCheck {
  const trimmed = text.trim();
  if (refuseEmpty && trimmed === '') return { kind: 'empty' };
  if (counted > smsCharacterLimit) return { kind: 'tooLong' };
  return { kind: 'ok', text: trimmed };
}

/** Replaces the selection (at the cursor when collapsed) by the variable and one blank. */
export function insertVariable(value: TextEditingValue, variable: string): TextEditingValue {
  const { text } = value;
  const a = Math.max(0, Math.min(value.selection.start, value.selection.end, text.length));
  const b = Math.min(text.length, Math.max(value.selection.start, value.selection.end, a));
  const inserted = `${variable} `;
  const caret = a + inserted.length;
  return {
    text: text.slice(0, a) + inserted + text.slice(b),
    selection: { start: caret, end: caret },
    composing: null,
  };
}

/** The tone of a template: its sign and which label it shows. */
export function templateTone(model: number | null | undefined): {
  emoji: string;
  tone: 'friendly' | 'intimate' | 'official';
} {
  if (model === 1) return { emoji: '😊', tone: 'friendly' };
  if (model === 2) return { emoji: '😉', tone: 'intimate' };
  return { emoji: '🙂', tone: 'official' };
}

/** A variable's label in the sheet: its text without braces. */
export function variableLabel(variable: string): string {
  return variable.replace(/[{}]/g, '');
}
