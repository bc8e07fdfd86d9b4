/*
 * Draws the birthday choice page from what its history entry kept.
 */
import type { RoutePage } from '../../app/routes';
import { BirthdayCongratsPage, keptChoice } from './view/birthday_congrats_page';

export default {
  page: ({ extra }) => <BirthdayCongratsPage withDiscount={keptChoice(extra)} />,
} satisfies RoutePage;
