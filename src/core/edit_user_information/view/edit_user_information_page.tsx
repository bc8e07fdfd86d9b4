/*
 * Shows three disabled identity fields and one editable support number, filled from the profile
 * that the cubit holds. Saving wraps the support text in a request model and hands it to the
 * cubit. The cubit's states then drive the rest: loading sets the button's busy flag, an error
 * shows a toast, and success shows a toast and leaves the page.
 */
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { UserInfoModel } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import styles from '../../completion_information/view/completion_information.module.css';
import { birthDateText, EditUserInformationCubit } from '../cubit/edit_user_information_cubit';
import '../../../l10n/fa/sms_editor';
import '../../../l10n/fa/velor_link';

/** The merchant's identity, read-only, and the store support number, which can be changed. */
export function EditUserInformationPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(EditUserInformationCubit);
  const state = useBlocState(cubit);
  // The profile's values can be null, while the text controllers below are given strings, so each
  // one falls back to an empty text.
  const { model } = cubit;
  const nationalCode = useTextEditingController(model.nationalCode ?? '');
  const birthdate = useTextEditingController(birthDateText(model.birthDate));
  const phone = useTextEditingController(model.mobile ?? '');
  // This is the one controller whose text is sent. It starts from activeMobile, which is separate
  // from the mobile number shown in the disabled field above.
  const support = useTextEditingController(model.activeMobile ?? '');

  // A success pops with true, so the opener can tell that something was saved; the close button
  // pops without a value. An error leaves the page and the typed number in place for another try.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'EditUserInformationError') showToast(toastText(l10n, s.message), StatusToast.error);
    else if (s.kind === 'EditUserInformationSuccess') {
      showToast(l10n.editInfoSaved, StatusToast.success);
      void navigator.pop(true);
    }
  });

  // Shared by the submit button and the keyboard's done action. The text goes out as typed,
  // without trimming or a check for emptiness, so an empty number reaches the server and its
  // refusal comes back as an error toast. Pressing both in quick succession sends one request,
  // because the cubit ignores a save while another is loading.
  const save = () => void cubit.saveUser(new UserInfoModel({ activeMobile: support.text }));
  // Each row is title, controller, keyboard type and hint, in the order the map below unpacks
  // them. The title is also the React key, so the titles must differ from one another. The const
  // assertion keeps the rows as tuples; without it, each position would lose its own type.
  const readOnly = [
    [l10n.editInfoNationalCode, nationalCode, 'phone', '09000000001'],
    [l10n.editInfoBirthdate, birthdate, 'datetime', '1370/01/15'],
    [l10n.editInfoPhone, phone, 'phone', '09000000000'],
  ] as const;
  return (
    <div className={styles.page} data-testid="edit-user-information-page">
      <AppBarWidget
        title={l10n.editInfoTitle}
        leading={
          <AppBarButton
            icon="closeThin"
            label={l10n.smsClose}
            turned={l10n.localeName !== Languages.fa}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <ProviderContentBody
        buttonText={l10n.velorLinkSaveData}
        isLoading={state.kind === 'EditUserInformationLoading'}
        onPressed={save}
      >
        <div className={styles.body}>
          {readOnly.map(([title, controller, keyboard, hint]) => (
            <WidgetWithTitle key={title} title={title} childOrder="ltr">
              <InputFieldWidget
                controller={controller}
                keyboardType={keyboard}
                enabled={false}
                textOrder="ltr"
                maxLines={1}
                hintText={hint}
              />
            </WidgetWithTitle>
          ))}
          <WidgetWithTitle title={l10n.editInfoSupport} childOrder="ltr">
            <InputFieldWidget
              controller={support}
              keyboardType="phone"
              textOrder="ltr"
              maxLines={1}
              textInputAction="done"
              onFieldSubmitted={save}
              hintText="09000000000"
            />
          </WidgetWithTitle>
          <div className={styles.info}>
            <SvgViewer name="info" width={18} />
            <span>{l10n.editInfoSupportInfo}</span>
          </div>
        </div>
      </ProviderContentBody>
    </div>
  );
}
