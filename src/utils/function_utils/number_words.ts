// Amounts spelled out: a module of its own (not in the index), as only the money fields of later pages
// use it and the first screens carry none of it.
import type { Languages } from '../../l10n/languages';
import { numberToString } from './number_utils';

/** Splits a digit text, padded to 15 digits, into trillions, billions, millions, thousands, units. */
function fiveGroups(digits: string): [number, number, number, number, number] {
  const padded = digits.padStart(15, '0');
  const part = (i: number) => Number(padded.slice(i * 3, i * 3 + 3));
  return [part(0), part(1), part(2), part(3), part(4)];
}

/** Toman digits of a Rial amount: the exact integer quotient by ten, on BigInt. */
function tomanDigits(rialDigits: string): string {
  return (BigInt(rialDigits) / 10n).toString();
}

function canonicalDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? '0' : BigInt(digits).toString();
}

const enOnes = [
  '',
  ' one',
  ' two',
  ' three',
  ' four',
  ' five',
  ' six',
  ' seven',
  ' eight',
  ' nine',
  ' ten',
  ' eleven',
  ' twelve',
  ' thirteen',
  ' fourteen',
  ' fifteen',
  ' sixteen',
  ' seventeen',
  ' eighteen',
  ' nineteen',
];
const enTens = [
  '',
  ' ten',
  ' twenty',
  ' thirty',
  ' forty',
  ' fifty',
  ' sixty',
  ' seventy',
  ' eighty',
  ' ninety',
];

function enWords(n: number): string {
  const r = n % 100;
  const tail = r < 20 ? enOnes[r] : enTens[Math.floor(n / 10) % 10] + enOnes[n % 10];
  const hundreds = Math.floor(n / 100);
  return hundreds !== 0 ? `${enOnes[hundreds]} hundred${tail}` : tail;
}

/**
 * English number words. Every word carries its own leading blank and nothing is trimmed, so the
 * output keeps the blanks the money field has always shown.
 */
export const EnWord = {
  toWord(text: string): string {
    const digits = canonicalDigits(text);
    if (digits === '0') return 'zero';
    if (digits.length > 15) return numberToString(digits);
    const [t, b, m, k, u] = fiveGroups(digits);
    let result = '';
    if (t !== 0) result += `${enWords(t)} Trillion `;
    if (b !== 0) result += `${enWords(b)} billion `;
    if (m !== 0) result += `${enWords(m)} million `;
    if (k === 1) result += 'one thousand ';
    else if (k !== 0) result += `${enWords(k)} thousand `;
    return result + enWords(u);
  },
  convertAndToWord(rialDigits: string): string {
    return EnWord.toWord(tomanDigits(canonicalDigits(rialDigits)));
  },
};

let faTables: { numNames: string[]; tensNames: string[]; thousandsNames: string[] } | null = null;

function persianTables() {
  faTables ??= {
    numNames: [
      '',
      ' یک',
      ' دو',
      ' سه',
      ' چهار',
      ' پنج',
      ' شش',
      ' هفت',
      ' هشت',
      ' نه',
      ' ده',
      ' یازده',
      ' دوازده',
      ' سیزده',
      ' چهارده',
      ' پانزده',
      ' شانزده',
      ' هفده',
      ' هجده',
      ' نوزده',
    ],
    tensNames: [
      '',
      ' ده و',
      ' بیست و',
      ' سی و',
      ' چهل و',
      ' پنجاه و',
      ' شصت و',
      ' هفتاد و',
      ' هشتاد و',
      ' نود و',
    ],
    thousandsNames: [
      '',
      ' صد و',
      ' دویست و',
      ' سیصد و',
      ' چهارصد و',
      ' پانصد و',
      ' ششصد و',
      ' هفتصد و',
      ' هشتصد و',
      ' نهصد و',
    ],
  };
  return faTables;
}

const trailingVav = ' و';

function withoutTrailingVav(text: string): string {
  return text.endsWith(trailingVav) ? text.slice(0, -trailingVav.length) : text;
}

function faWords(n: number): string {
  const { numNames, tensNames, thousandsNames } = persianTables();
  const r = n % 100;
  const tail = r < 20 ? numNames[r] : tensNames[Math.floor(n / 10) % 10] + numNames[n % 10];
  const hundreds = Math.floor(n / 100);
  return withoutTrailingVav(hundreds !== 0 ? thousandsNames[hundreds] + tail : tail);
}

/** Persian number words, joined with "و" as the money field has always shown them. */
export const FaWord = {
  toWord(text: string): string {
    const digits = canonicalDigits(text);
    if (digits === '0') return 'صفر';
    if (digits.length > 15) return numberToString(digits);
    const [t, b, m, k, u] = fiveGroups(digits);
    let result = '';
    if (t !== 0) result += `${faWords(t)} تریلیون و`;
    if (b !== 0) result += `${faWords(b)} میلیارد و`;
    if (m !== 0) result += `${faWords(m)} میلیون و`;
    if (k === 1) result += 'هزار و';
    else if (k !== 0) result += `${faWords(k)} هزار و`;
    return withoutTrailingVav(result + faWords(u));
  },
  convertAndToWord(rialDigits: string): string {
    return FaWord.toWord(tomanDigits(canonicalDigits(rialDigits)));
  },
};

/**
 * The Toman amount of a Rial text (separators and other marks are ignored), in words of the language.
 * Callers show nothing for a text without digits.
 */
export function numberToWord(language: Languages, text: string): string {
  const digits = text.trim().replace(/[^0-9]/g, '');
  return language === 'fa' ? FaWord.convertAndToWord(digits) : EnWord.convertAndToWord(digits);
}
