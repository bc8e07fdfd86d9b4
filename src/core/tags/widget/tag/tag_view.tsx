/*
 * Shows the form for a tag and leaves the page once the work is done. The texts live in the
 * cubit's controllers, so the save button only picks between insert and update, and the result
 * comes back through the listener as a toast and, on success, a pop. Deleting runs in a bottom
 * sheet with its own cubit; the page only waits for the sheet's answer.
 */
import { useNavigator } from '../../../../app/routes';
import { useBlocListener, useBlocState, useProvided, useRepository } from '../../../../bloc';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import { RemoteVelorRepository } from '../../../../remote_velor_repository';
import { showBottomSheetWidget } from '../../../../utils/function_utils';
import { StatusToast, showToast } from '../../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../../widgets/input_field_widget';
import { useFocusNode } from '../../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../../widgets/widget_with_title';
import frame from '../../../customer/view/page_frame.module.css';
import { DeleteBottomSheet } from './delete_tag_bottom_sheet/delete_tag_view';
import { TagCubit } from './tag_cubit';
import styles from './tag_view.module.css';
import '../../../../l10n/fa/customers';

/** Creates a tag, or edits (and deletes) the one its holder was given. */
export function TagView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(TagCubit);
  const state = useBlocState(cubit);
  const descriptionFocus = useFocusNode();
  // Whether a tag is present decides the titles, the delete button and the request. An update
  // replaces the cubit's tag with a copy, not with null, so the page stays in edit mode
  // throughout.
  const editing = cubit.tag !== null;

  useBlocListener(cubit, (current) => {
    // An error leaves the page open with the typed texts, so the user can save again.
    if (current.kind === 'TagError') showToast(current.message, StatusToast.error);
    if (current.kind === 'TagSuccess') {
      showToast(editing ? l10n.tagsUpdated : l10n.tagsAdded);
      // A saved tag pops with true, while the close button and a finished delete pop without a
      // value; the opener can tell a save from the other two.
      void navigator.pop(true);
    }
  });

  const save = () => {
    // The cubit ignores an empty title without a word, so the check is made here as well to show
    // the user why nothing is sent.
    if (!cubit.hasTitle) {
      showToast(`${l10n.tagsTagName}${l10n.tagsCantBeEmpty}`, StatusToast.error);
      return;
    }
    void (editing ? cubit.updateTag() : cubit.insertTag());
  };

  const deleteTag = async () => {
    // The tag is read once, before the sheet opens, so the id handed to the sheet belongs to the
    // tag that was tested for null.
    const tag = cubit.tag;
    if (tag === null) return;
    const deleted = await showBottomSheetWidget<boolean>({
      height: 236,
      label: l10n.tagsAlarm,
      // The sheet builds its own cubit from the repository and the id. Its loading and error
      // states therefore do not reach this page's save button or listener.
      child: (close) => <DeleteBottomSheet remote={remote} id={tag.id} close={close} />,
    });
    // Only an explicit true means the delete succeeded; "No" yields undefined and the page stays.
    // The page's cubit may have been closed while the sheet was open, and a pop would then no
    // longer concern this page.
    if (deleted === true && !cubit.isClosed) void navigator.pop();
  };

  // The delete button exists only in edit mode. Submitting the name moves the focus to the
  // description, and submitting the description gives the focus up. While a save runs, the button
  // gets its caption as an aria label too.
  return (
    <div className={frame.page} data-testid="tag-page">
      <AppBarWidget
        title={editing ? l10n.tagsEditTag : l10n.tagsAddNew}
        leading={
          editing ? (
            <AppBarButton
              iconSize={22}
              icon="remove"
              label={l10n.tagsDelete}
              onPressed={() => void deleteTag()}
            />
          ) : undefined
        }
        trailing={
          <AppBarButton
            iconSize={22}
            icon="closeThin"
            label={l10n.tagsClose}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <div className={styles.form}>
        <WidgetWithTitle title={l10n.tagsTagName}>
          <InputFieldWidget
            controller={cubit.title}
            inputFormatters={[]}
            hintText={l10n.tagsTagNameHint}
            textOrder="rtl"
            hintTextOrder="rtl"
            maxLines={1}
            name="tag_title"
            textInputAction="next"
            onFieldSubmitted={() => descriptionFocus.requestFocus()}
          />
        </WidgetWithTitle>
        <p className={styles.info}>
          <SvgViewer name="info" width={16} height={16} />
          <span>{l10n.tagsTagNameInfo}</span>
        </p>
        <WidgetWithTitle title={l10n.tagsDescription}>
          <InputFieldWidget
            controller={cubit.description}
            focusNode={descriptionFocus}
            inputFormatters={[]}
            hintText={l10n.tagsDescriptionHint}
            textOrder="rtl"
            hintTextOrder="rtl"
            maxLines={3}
            name="tag_description"
            textInputAction="next"
            onFieldSubmitted={() => descriptionFocus.unfocus()}
          />
        </WidgetWithTitle>
        <p className={styles.info}>
          <SvgViewer name="info" width={16} height={16} />
          <span>{l10n.tagsDescriptionInfo}</span>
        </p>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50, marginBlockStart: 'auto' }}
          isLoading={state.kind === 'TagLoading'}
          ariaLabel={
            state.kind === 'TagLoading' ? (editing ? l10n.tagsSaveData : l10n.tagsAddNew) : undefined
          }
          onPressed={save}
        >
          <span className={styles.buttonText}>{editing ? l10n.tagsSaveData : l10n.tagsAddNew}</span>
        </CustomButtonWidget>
      </div>
    </div>
  );
}
