/*
 * Shows the add-ons held by the tools holder, each as a card that either sets the add-on up or
 * works with the existing one. Pages that can change an add-on are opened through reloadOn, which
 * loads everything again when they answer true; group message, tags and the feedback preview are
 * opened without it. A load passes through the waiting view, so the list is taken down and built
 * anew with the fresh records. The scroll offset survives this in the home holder.
 */
import { useCallback } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { EditButton } from '../../../components/buttons/edit_button';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { useLaunchUrlWeb } from '../../../utils/function_utils/launch_url';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { FeedbackItemWidget } from '../../feedback_addon/widget/feedback_item_widget';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { openVelorLink } from '../../velor_link';
import { SMSModel } from '../../welcoming_message/model/sms_model';
import { SMSItemCubit } from '../cubit/sms_item_cubit';
import { ToolsCubit } from '../cubit/tools_cubit';
import { CardFrame, ItemWidget } from '../widget/club_cards';
import cards from '../widget/club_cards.module.css';
import { SMSItemWidget } from '../widget/sms_item_widget';
import styles from './club_page.module.css';
import { useKeptScroll } from './kept_scroll';
import '../../../l10n/fa/club';

/** The tools sub-tab: group message, tags, shop link, welcome message and feedback. */
export function ToolsPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const { clipboard } = usePlatform();
  const launch = useLaunchUrlWeb();
  const cubit = useProvided(ToolsCubit);
  const home = useProvided(HomeCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();
  // Uses its own offset in the home holder, apart from that of the campaigns list. It matters on
  // reloads too: the waiting view removes the scrolling element, and the new one is set back to
  // the kept offset, so a list left at 240 reopens at 240.
  const [, bindScroll] = useKeptScroll(
    useCallback(() => home.toolsScroll, [home]),
    useCallback(
      (offset: number) => {
        home.toolsScroll = offset;
      },
      [home],
    ),
  );

  // The error view below shows the same connection error for every failure, so the message carried
  // by the state is seen only in this toast.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'ToolsError') showToast(toastText(l10n, s.message), StatusToast.error);
  });

  /** Reloads after a page opened from here changed an add-on, unless the sub-tab went away. */
  const reloadOn = async (closed: Promise<unknown>) => {
    // The caller has already started the navigation and hands over its promise. Only a strict true
    // reloads; undefined or any other value counts as no change.
    const result = await closed;
    if (result === true && shown.current && !cubit.isClosed) void cubit.getTools();
  };

  // The initial state is drawn as waiting too, since the add-on fields are still null then and the
  // list would offer to activate add-ons that may exist. This branch also replaces the list during
  // a pull to refresh, because getTools emits the loading state on each run.
  if (state.kind === 'ToolsLoading' || state.kind === 'ToolsInitial') {
    return (
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    );
  }
  if (state.kind === 'ToolsError') {
    return (
      <div className={styles.center}>
        <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={() => void cubit.getTools()} />
      </div>
    );
  }

  // Shared by the pushes below that need only the home tab in their path; those with extra data
  // spread it into a new object.
  const club = { pathParameters: { homeTab: 'club' } };
  const { velorLink, welcomeMessage, feedback } = cubit;
  // An absent record and an absent address both become null here. As a constant it also stays
  // narrowed to a string inside the click handlers of the link card.
  const fullUrl = velorLink?.fullUrl ?? null;

  // The toast waits for the clipboard to report success, and is dropped if the sub-tab has gone
  // away by then.
  const copyLink = async (address: string) => {
    const copied = await clipboard.copy(address);
    if (copied && shown.current) showToast(l10n.clubLinkCopied, StatusToast.success);
  };

  // Passes the held record along, so the link page starts from it. Besides the edit button, this
  // serves a record that lacks an address: such a record gets the activation card, yet its tap
  // still hands over the record and not null.
  const editVelorLink = () => void reloadOn(openVelorLink(navigator, velorLink));

  // The welcome card's holder copies the on/off flag from its model once, at creation. A reload
  // unmounts its provider through the waiting view, so the next holder starts from the new record
  // even when the id, used as key, is unchanged. Switching the message on or off changes only that
  // holder's enabled flag, never the model; the edit handler therefore overrides the model's state
  // with it. Loaded as on and then switched off, the message reaches the editor as off.
  return (
    <PullToRefresh
      className={styles.list}
      scrollRef={bindScroll}
      label={l10n.clubRefreshing}
      onRefresh={() => cubit.getTools()}
    >
      <div data-testid="tools-list">
        <button
          type="button"
          className={cards.card}
          data-testid="card-group-message"
          onClick={() =>
            void navigator.go('newMessage', {
              pathParameters: { homeTab: 'club', newMessageTab: 'writeMessage' },
            })
          }
        >
          <span className={cards.head}>
            <SvgViewer name="message" width={32} height={32} />
            <span className={cards.title}>{l10n.clubGroupMessageTitle}</span>
          </span>
          <span className={cards.description}>{l10n.clubGroupMessageDescription}</span>
        </button>
        <ItemWidget
          testId="card-tags"
          title={l10n.clubTagsTitle}
          description={l10n.clubTagsDescription}
          icon="tag"
          buttonText={l10n.clubSetTags}
          onTap={() => void navigator.push('tags', club)}
        />
        {velorLink === null || velorLink.url === null || fullUrl === null ? (
          <ItemWidget
            testId="card-velor-link"
            title={l10n.clubVelorLinkTitle}
            description={l10n.clubVelorLinkDescription}
            icon="link"
            onTap={velorLink === null ? () => void reloadOn(openVelorLink(navigator, null)) : editVelorLink}
          />
        ) : (
          <CardFrame
            testId="card-velor-link"
            icon="link"
            title={l10n.clubVelorLinkTitle}
            trailing={<EditButton tooltip={l10n.clubEdit} onPressed={editVelorLink} />}
          >
            <p className={cards.description}>{l10n.clubVelorLinkDescription}</p>
            <div className={cards.linkBox}>
              <button
                type="button"
                className={cards.iconButton}
                aria-label={l10n.clubCopyLink}
                onClick={() => void copyLink(fullUrl)}
              >
                <SvgViewer name="copy" width={20} height={20} />
              </button>
              <span className={cards.linkText} dir="ltr" data-testid="velor-link-address">
                {fullUrl}
              </span>
            </div>
            <button type="button" className={cards.textButton} onClick={() => void launch(fullUrl)}>
              <SvgViewer name="eye" width={20} height={20} />
              {l10n.clubOpenLink}
            </button>
          </CardFrame>
        )}
        {welcomeMessage === null ? (
          <ItemWidget
            testId="card-welcome"
            title={l10n.clubWelcomeTitle}
            description={l10n.clubWelcomeDescription}
            icon="message-text"
            onTap={() => void reloadOn(navigator.push('welcomingMessage', club))}
          />
        ) : (
          <BlocProvider key={welcomeMessage.id} create={() => new SMSItemCubit(remote, welcomeMessage)}>
            <SMSItemWidget
              title={l10n.clubWelcomeTitle}
              description={l10n.clubWelcomeDescription}
              onEdit={(item) =>
                void reloadOn(
                  navigator.push('welcomingMessage', {
                    ...club,
                    extra: SMSModel.toJson({ ...item.model, state: item.enabled }),
                  }),
                )
              }
            />
          </BlocProvider>
        )}
        {feedback === null ? (
          <ItemWidget
            testId="card-feedback"
            title={l10n.clubFeedbackTitle}
            description={l10n.clubFeedbackDescription}
            icon="feedback"
            onTap={() => void reloadOn(navigator.push('feedbackAddon', club))}
          />
        ) : (
          <FeedbackItemWidget
            onTap={() =>
              void navigator.push('feedbackPreview', {
                pathParameters: { homeTab: 'club', feedbackId: String(feedback.id) },
                extra: feedback.id,
              })
            }
            onEdit={() => void reloadOn(navigator.push('feedbackAddon', { ...club, extra: feedback }))}
            onPreview={() => void launch(feedback.previewLink)}
          />
        )}
        <div className={styles.end} />
      </div>
    </PullToRefresh>
  );
}
