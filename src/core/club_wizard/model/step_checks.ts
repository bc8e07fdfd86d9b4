import type { AppLocalizations } from '../../../l10n';
import '../../../l10n/fa/wizards';

/** What "next" on a first step gives: a toast to show, or the numbers for the state holder. */
export type StepCheck<T> =
  { readonly kind: 'toast'; readonly message: string } | { readonly kind: 'ok'; readonly values: T };

/** The text of an amount field: grouping commas removed, trimmed. */
export function amountText(text: string): string {
  return text.replaceAll(',', '').trim();
}

function isEmptyOrZero(text: string): boolean {
  return text === '' || Number(text) === 0;
}

/**
 * The number of a checked text. A text above the largest exact integer would be sent rounded, so
 * it is refused: null.
 */
function exact(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function toast<T>(message: string): StepCheck<T> {
  return { kind: 'toast', message };
}

/** Every amount exact, or the too-large toast. */
function exactAll<T extends readonly number[]>(
  l10n: AppLocalizations,
  texts: readonly string[],
): StepCheck<T> {
  const values: number[] = [];
  for (const text of texts) {
    const value = exact(text);
    if (value === null) return toast(l10n.wizardsAmountTooLarge);
    values.push(value);
  }
  return { kind: 'ok', values: values as unknown as T };
}

/** The reward's first step: only emptiness is checked, so 0 passes. Gives (target, reward). */
export function checkPriceTarget(
  l10n: AppLocalizations,
  targetField: string,
  rewardField: string,
): StepCheck<readonly [number, number]> {
  const target = amountText(targetField);
  const reward = amountText(rewardField);
  if (target === '') return toast(l10n.wizardsEnterTargetAmount);
  if (reward === '') return toast(l10n.wizardsEnterAwardAmount);
  return exactAll(l10n, [target, reward]);
}

/**
 * The every-purchase first step, in this order: minimum purchase, percent, maximum; an empty
 * next-purchase minimum counts as 0. Gives (minimum, percent, maximum, next-purchase minimum).
 */
export function checkPriceDiscount(
  l10n: AppLocalizations,
  minimumField: string,
  percentField: string,
  maximumField: string,
  nextPurchaseField: string,
): StepCheck<readonly [number, number, number, number]> {
  const minimum = amountText(minimumField);
  const percent = percentField.trim();
  const maximum = amountText(maximumField);
  const nextPurchase = amountText(nextPurchaseField);
  if (isEmptyOrZero(minimum)) return toast(l10n.wizardsEnterMinimumPurchase);
  if (isEmptyOrZero(percent)) return toast(l10n.wizardsPercentAboveZero);
  if (isEmptyOrZero(maximum)) return toast(l10n.wizardsEnterDiscountLimit);
  return exactAll(l10n, [minimum, percent, maximum, nextPurchase === '' ? '0' : nextPurchase]);
}

/** The birthday first step: percent empty or 0, then an empty maximum. Gives (maximum, percent). */
export function checkPriceBirthdate(
  l10n: AppLocalizations,
  maximumField: string,
  percentField: string,
): StepCheck<readonly [number, number]> {
  const maximum = amountText(maximumField);
  const percent = percentField.trim();
  if (isEmptyOrZero(percent)) return toast(l10n.wizardsPercentAboveZero);
  if (maximum === '') return toast(l10n.wizardsEnterDiscountLimit);
  return exactAll(l10n, [maximum, percent]);
}
