/*
 * Draws the customer form on top of the provided cubit and keeps no form values of its own. Text
 * fields write into the cubit's controllers, while the birthday and the tag boxes change through
 * its methods. Submitting calls edit(), and its states come back in two ways: the loading state
 * sets the submit button's busy flag, and the listener turns an error into a toast and a success
 * into a toast followed by leaving the page.
 */
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { useClock } from '../../../utils/clock_context';
import { Jalali } from '../../../utils/date_picker/date';
import { jalaliToDate, openDatePicker } from '../../../utils/function_utils';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import type { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import frame from '../../customer/view/page_frame.module.css';
import { MobileNumberField } from '../../login/widget/mobile_number_field';
import { EditCustomerCubit } from '../cubit/edit_customer_cubit';
import { TagBoxItem } from '../widget/tag_box_item';
import styles from './edit_customer_page.module.css';
import '../../../l10n/fa/customers';

/** Where the birthday sheet opens when no birthday is set. */
const defaultBirthday = () => new Jalali(1380, 1, 1);

/**
 * The active element can be null or something other than an HTMLElement, and blur() is called just
 * when the check passes.
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The customer's first and last name, mobile number, birthday and tags. */
export function EditCustomerPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const clock = useClock();
  const cubit = useProvided(EditCustomerCubit);
  // Birthday and tags are read from the cubit's fields below, not from this state. The
  // subscription is still what redraws them: a change to those fields without an emit would leave
  // the old values on screen.
  const state = useBlocState(cubit);

  // An error keeps the page open with its entries, so the user can save again. Success pops with
  // true, while the close button pops without a value, which lets the opener tell a saved edit
  // from an abandoned one.
  useBlocListener(cubit, (current) => {
    if (current.kind === 'EditCustomerError') showToast(current.message, StatusToast.error);
    if (current.kind === 'EditCustomerSuccess') {
      showToast(l10n.editCustomerDone);
      void navigator.pop(true);
    }
  });

  // Opens the sheet on the current birthday, or on 1380/1/1 when there is none. A stored text that
  // is no date counts as none here, because birthday is null in that case.
  const selectDate = async () => {
    dropFocus();
    const date = await openDatePicker(
      l10n.editCustomerBirthday,
      Jalali.now(clock),
      cubit.birthday ?? defaultBirthday(),
    );
    // No date means nothing was picked, and the birthday stays as it was. The cubit may also have
    // been closed while the sheet was open, and setDate does not check for that itself, so the
    // check has to be made here after the await.
    if (date && !cubit.isClosed) cubit.setDate(date);
  };

  // A parsed birthday comes first, then the stored text that could not be parsed, then the prompt.
  // A stored "1370/5/9-x" is thus shown exactly so until a date is picked or the field is cleared.
  const birthdayLabel =
    cubit.birthday !== null
      ? jalaliToDate(cubit.birthday)
      : (cubit.storedBirthdayText ?? l10n.editCustomerSelectDate);

  return (
    <div className={frame.page} data-testid="edit-customer">
      <AppBarWidget
        title={l10n.editCustomerTitle}
        leading={
          <AppBarButton
            iconSize={22}
            icon="closeThin"
            label={l10n.editCustomerClose}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <div className={styles.body}>
        <ProviderContentBody
          buttonText={l10n.editCustomerSubmit}
          isLoading={state.kind === 'EditCustomerLoading'}
          onPressed={() => {
            // Focus leaves the field before the save starts. A repeated press while a save is
            // running does nothing, since edit() returns early in the loading state.
            dropFocus();
            void cubit.edit();
          }}
        >
          <div className={styles.form}>
            <NameField
              title={l10n.editCustomerFirstname}
              controller={cubit.firstname}
              name="first_name"
              onNext={() => cubit.lastnameFocus.requestFocus()}
            />
            <NameField
              title={l10n.editCustomerLastname}
              controller={cubit.lastname}
              focusNode={cubit.lastnameFocus}
              name="last_name"
              onNext={() => cubit.mobileFocus.requestFocus()}
            />
            <MobileNumberField controller={cubit.mobile} focusNode={cubit.mobileFocus} />
            <WidgetWithTitle title={l10n.editCustomerBirthday}>
              <div className={styles.dateRow}>
                <button
                  type="button"
                  className={styles.dateButton}
                  data-testid="birthday-button"
                  onClick={() => void selectDate()}
                >
                  <SvgViewer name="calender" width={20} height={20} />
                  <span
                    dir={cubit.birthday !== null || cubit.storedBirthdayText !== null ? 'ltr' : undefined}
                  >
                    {birthdayLabel}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.clearButton}
                  aria-label={l10n.editCustomerClearDate}
                  onClick={() => {
                    dropFocus();
                    // This also discards an unreadable stored text, so the label returns to the
                    // prompt and the next save sends an empty birthday.
                    cubit.clearDate();
                  }}
                >
                  <SvgViewer name="remove" width={20} height={20} />
                </button>
              </div>
            </WidgetWithTitle>
            <span className={styles.tagsTitle}>{l10n.editCustomerTags}</span>
            <div className={styles.tags}>
              {cubit.tags.map((tag, index) => (
                <TagBoxItem
                  key={tag.id}
                  title={tag.title}
                  value={tag.isUsed}
                  onChanged={() => cubit.toggleTagActive(index)}
                />
              ))}
            </div>
          </div>
        </ProviderContentBody>
      </div>
    </div>
  );
}

/**
 * The two name fields share these props and differ in title, controller, form name and the field
 * that follows them.
 */
interface NameFieldProps {
  readonly title: string;
  readonly controller: TextEditingController;
  /**
   * Left out for the first name, as no other field passes focus to it. The last name needs it
   * because submitting the first name moves there.
   */
  readonly focusNode?: FocusNode;
  readonly name: string;
  /**
   * Runs when the field is submitted and carries the focus chain: first name to last name, last
   * name to mobile number.
   */
  readonly onNext: () => void;
}

/** A one-line name field whose writing order follows its first letter. */
function NameField({ title, controller, focusNode, name, onNext }: NameFieldProps) {
  return (
    <WidgetWithTitle title={title}>
      <InputFieldWidget
        controller={controller}
        focusNode={focusNode}
        inputFormatters={[]}
        hintText=""
        autoOrder
        maxLines={1}
        name={name}
        textInputAction="next"
        onFieldSubmitted={onNext}
      />
    </WidgetWithTitle>
  );
}
