/*
 * Shows the tag catalogue in one of three forms, loading, error or list, chosen by the cubit's
 * state. Adding and editing both open the 'tag' page and wait for it to close, then ask the cubit
 * for a quiet refresh. The state says only which form to draw: the tags are read from the cubit,
 * which sets them before it emits success.
 */
import { useNavigator, useRouteArgs } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { EditButton } from '../../../components/buttons/edit_button';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import type { Tag } from '../../customer/model/tag_model';
import frame from '../../customer/view/page_frame.module.css';
import { TagsCubit } from '../cubit/tags_cubit';
import styles from './tags_view.module.css';
import '../../../l10n/fa/customers';

/** The merchant's tag catalogue: add (up to five), and each tag's editor. */
export function TagsPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { pathParameters } = useRouteArgs();
  // Passed on to the 'tag' route below, so the editor opens under the same home tab; 'club' is
  // used when the path names none.
  const homeTab = pathParameters.homeTab ?? 'club';
  const cubit = useProvided(TagsCubit);
  const state = useBlocState(cubit);

  useBlocListener(cubit, (current) => {
    // The error view below is not given the message, so this toast is the only place where the
    // page shows it.
    if (current.kind === 'TagsError') showToast(current.message, StatusToast.error);
  });

  const addNewTag = async () => {
    // Checked before navigating, so with five tags the user gets the toast at once instead of
    // filling in a form for nothing.
    if (!cubit.canAdd) {
      showToast(l10n.tagsLimit, StatusToast.error);
      return;
    }
    // Resolves when the creation page closes. Only a result of true leads to a reload, so backing
    // out costs no request.
    const result = await navigator.push<boolean>('tag', { pathParameters: { homeTab } });
    if (result === true && !cubit.isClosed) void cubit.getTags({ refresh: true });
  };

  // The editor is the "tag" page with the tag as its extra; the list reloads however it closed.
  const updateItem = async (tag: Tag) => {
    await navigator.push('tag', { pathParameters: { homeTab }, extra: tag });
    // The catalogue itself may have been closed while the editor was open, hence the check before
    // using the cubit again.
    if (!cubit.isClosed) void cubit.getTags({ refresh: true });
  };

  // Reached on the first load and on a retry. A refresh emits no loading state, so pulling down or
  // returning from the editor does not replace the list with the spinner.
  if (state.kind === 'TagsInitial' || state.kind === 'TagsLoading') {
    return (
      <div className={frame.page} data-testid="tags-page">
        <div className={styles.status}>
          <LoadingWidget />
        </div>
      </div>
    );
  }
  // A failed refresh ends here as well and takes the list off the screen, although the cubit still
  // holds the earlier tags. The retry is a plain load, so the spinner shows while it runs.
  if (state.kind === 'TagsError') {
    return (
      <div className={frame.page} data-testid="tags-page">
        <div className={styles.status}>
          <ErrorAppWidget
            errorType={ErrorType.connectionError}
            color="#000000"
            onRetry={() => void cubit.getTags()}
          />
        </div>
      </div>
    );
  }
  // From here on the state is TagsSuccess. Pulling down hands the promise of getTags to
  // PullToRefresh; it resolves with true even when the load fails, because the error travels as a
  // state.
  return (
    <div className={frame.page} data-testid="tags-page">
      <AppBarWidget
        title={l10n.tagsTitle}
        trailing={
          <AppBarButton
            iconSize={22}
            icon="closeThin"
            label={l10n.tagsClose}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <PullToRefresh className={frame.body} onRefresh={() => cubit.getTags({ refresh: true })}>
        <div className={styles.content}>
          <button type="button" className={styles.add} onClick={() => void addNewTag()}>
            <span className={styles.plus}>
              <SvgViewer name="add" width={16} height={16} />
            </span>
            <span>{l10n.tagsAddNew}</span>
          </button>
          <p className={styles.note}>{l10n.tagsLimit}</p>
          {(cubit.tags ?? []).map((tag) => (
            <div key={tag.id} className={styles.item} data-testid="tag-item">
              <SvgViewer name="label" width={22} height={22} />
              <span className={styles.title} dir="rtl">
                {tag.title}
              </span>
              <span className={styles.count}>
                {tag.customerCount} {l10n.tagsPerson}
              </span>
              <EditButton tooltip={l10n.tagsEdit} onPressed={() => void updateItem(tag)} />
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
