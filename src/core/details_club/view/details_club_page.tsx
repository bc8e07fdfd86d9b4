/*
 * Shows one campaign and starts its deletion and the editing of its messages. The cubit holds the
 * campaign and its state picks the view, while the rules module turns the model into a title, a
 * picture, setting rows and message cards. Deleting runs in a sheet with its own cubit and then
 * closes this page. Editing opens another page, whose returned texts are written into the cubit's
 * model, so the change appears without a new request.
 */
import { useEffect } from 'react';
import { useNavigator, useRouteArgs } from '../../../app/routes';
import { useBloc, useBlocState, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { numberToString } from '../../../utils/function_utils/number_utils';
import { useShownRef } from '../../../utils/use_shown_ref';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { confirmSmsDelete } from '../../welcoming_message/widget/delete_sms_sheet';
import { DeleteClubCubit } from '../cubit/delete_club_cubit';
import { DetailsClubCubit } from '../cubit/details_club_cubit';
import { clubTextsOf, type DetailsClubModel } from '../model/details_club_model';
import styles from './details_club_page.module.css';
import { dash, messageCards, pictureOf, settingRows, titleOf } from './details_club_rules';
import '../../../l10n/fa/club';

/** One campaign: its totals, settings and messages; closes with true once it was deleted. */
export function DetailsClubPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useBloc(DetailsClubCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();
  const { pathParameters } = useRouteArgs();

  useEffect(() => {
    // The cubit does not load by itself, so the page starts it. The check keeps a repeated effect
    // from loading again when the cubit has already left its initial state.
    if (cubit.state.kind === 'DetailsClubInitial') void cubit.getClub();
  }, [cubit]);

  // Read from the cubit on every render, because the states carry no data; each emit that redraws
  // the page also brings in the current model.
  const model = cubit.model;
  const id = cubit.id;

  const remove = async () => {
    if (id === null) return;
    const removed = await confirmSmsDelete({
      label: l10n.clubDelete,
      // A factory, so every opening of the sheet can have a fresh cubit and does not start from an
      // earlier failure.
      create: () => new DeleteClubCubit(remote, id),
      question: l10n.clubDeleteQuestion,
      height: 280,
    });
    // The user may have left while the sheet was open, and a pop would then close some other page.
    // The value true tells the opener that the campaign is gone.
    if (removed && shown.current) void navigator.pop(true);
  };

  // Takes the campaign as it was drawn, so the edit page starts from the texts the user saw.
  const edit = async (kind: number, shownModel: DetailsClubModel) => {
    if (id === null) return;
    // The edit route accepts the extra only if its id matches the id in the path, so both must
    // describe the same campaign. Path parameters are text, hence the String calls: campaign 3 and
    // kind 1 travel as "3" and "1".
    const result = await navigator.push('editClub', {
      pathParameters: {
        homeTab: pathParameters.homeTab ?? 'club',
        id: String(id),
        messageType: String(kind),
      },
      extra: shownModel,
    });
    // Leaving the edit page without a saved set of texts gives a result that is not such an
    // object; it becomes null here and the model stays as it is.
    const texts = clubTextsOf(result);
    // This emits DetailsClubEdited, which passes both checks below, so the page redraws with the
    // new texts.
    if (texts && shown.current) cubit.editMessage(texts);
  };

  // The initial state counts as loading, since the first render comes before the effect has
  // started the request. A pull to refresh emits no loading state and keeps the content visible.
  if (state.kind === 'DetailsClubLoading' || state.kind === 'DetailsClubInitial') {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <LoadingWidget />
        </div>
      </div>
    );
  }
  // A failed refresh also ends here, even though the cubit still holds the earlier model. The
  // retry loads without the refresh flag, so the loading view replaces the error while it runs.
  if (state.kind === 'DetailsClubError' || model === null) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={() => void cubit.getClub()} />
        </div>
      </div>
    );
  }

  const picture = pictureOf(model.type);
  // Empty for an unknown type, in which case the settings heading and card are both left out. The
  // labels serve as React keys below, so they must differ within one campaign.
  const rows = settingRows(l10n, model);
  // A missing total is shown as 0, but a missing amount among the settings is shown as a dash. A
  // card with an empty text keeps its title and button and only drops the paragraph.
  return (
    <div className={styles.page} data-testid="details-club">
      <AppBarWidget
        title={titleOf(l10n, model.type)}
        leading={<AppBarIconButton kind="back" onPressed={() => void navigator.pop()} />}
        trailing={<AppBarIconButton kind="remove" onPressed={() => void remove()} />}
      />
      <PullToRefresh
        className={styles.scroll}
        label={l10n.clubRefreshing}
        onRefresh={() => cubit.getClub({ refresh: true })}
      >
        <div className={styles.header}>
          {picture && <SvgViewer name={picture} width={96} height={96} />}
          <div className={styles.boxes}>
            <div className={styles.box}>
              <span className={styles.boxLabel}>
                <SvgViewer name="box" width={18} height={18} />
                {l10n.clubAmount}
              </span>
              <span className={styles.boxValue} data-testid="details-sum">
                {` ${numberToString(model.total?.sum ?? 0)} ${l10n.clubRial} `}
              </span>
            </div>
            <div className={styles.box}>
              <span className={styles.boxLabel}>
                <SvgViewer name="focus" width={18} height={18} />
                {l10n.clubCount}
              </span>
              <span className={styles.boxValue} data-testid="details-count">
                {numberToString(model.total?.count ?? 0)}
              </span>
            </div>
          </div>
        </div>
        {rows.length > 0 && <h2 className={styles.heading}>{l10n.clubSetting}</h2>}
        {rows.length > 0 && (
          <div className={styles.card} data-testid="details-settings">
            {rows.map((row) => (
              <div className={styles.row} key={row.label}>
                <span>{row.label}</span>
                <span className={styles.rowValue}>
                  {'text' in row.value ? (
                    row.value.text
                  ) : row.value.money === null ? (
                    dash
                  ) : (
                    <TextPriceWidget amount={row.value.money} />
                  )}
                </span>
              </div>
            ))}
          </div>
        )}
        {messageCards(l10n, model).map((card) => (
          <section className={styles.card} key={card.kind} data-testid={`message-${card.kind}`}>
            <div className={styles.messageHead}>
              <h3 className={styles.messageTitle} title={card.title}>
                {card.title}
              </h3>
              <button type="button" className={styles.editButton} onClick={() => void edit(card.kind, model)}>
                {card.button}
              </button>
            </div>
            {card.text !== '' && <p className={styles.messageText}>{card.text}</p>}
          </section>
        ))}
        <div className={styles.end} />
      </PullToRefresh>
    </div>
  );
}
