// The birthday greeting's details page (a full-screen layer) and its deletion.
export { BirthdayMessageDeleteCubit } from './cubit/birthday_message_delete_cubit';
export { BirthdayMessageDetailsPage, openBirthdayMessageDetails } from './view/birthday_message_details_page';
