/*
 * Prints the number and text helpers' output for fixed samples in the current language, so a
 * language change shows its effect on the words at once.
 */
import { useLanguage } from '../../../utils/function_utils/language';
import {
  convertCartNumber2,
  convertDayToYearsOrMonth,
  numberHandler,
  numberToString2,
} from '../../../utils/function_utils/number_utils';
import { numberToWord } from '../../../utils/function_utils/number_words';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * Kept as strings because the last sample exceeds the largest safe integer: as a number,
 * 9999999999999999 would become 10000000000000000. The texts are also row keys, so they must not
 * repeat.
 */
const amounts = ['9', '25000', '1250000', '12000000', '10010000', '9999999999999999'];
const days = [0, 30, 31, 180, 365, 730];

function Numbers() {
  const language = useLanguage();
  // Blanks are shown as "·" so the words keep their exact spacing on screen.
  const blanks = (text: string) => text.replaceAll(' ', '·');
  return (
    <>
      <Specimen title="numberHandler and numberToWord (Tomans), in the chosen language" column>
        <table>
          <tbody>
            {amounts.map((a) => (
              <tr key={a}>
                <td dir="ltr">{numberHandler(a)}</td>
                <td style={{ wordBreak: 'break-all' }}>{blanks(numberToWord(language, a))}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Specimen>
      <Specimen title="convertDayToYearsOrMonth, convertCartNumber2, numberToString2" column>
        <p>{days.map((d) => `${d} → ${convertDayToYearsOrMonth(language, d)}`).join('   |   ')}</p>
        <p dir="ltr">{convertCartNumber2('6037991234563799')}</p>
        <p dir="ltr">{numberToString2('1234567812345678')}</p>
      </Specimen>
    </>
  );
}

export const numbersSection: GallerySection = {
  id: 'numbers',
  title: 'Number and text helpers',
  render: () => <Numbers />,
};
