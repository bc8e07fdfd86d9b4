/*
 * Draws the campaign cards from the club holder and sends taps on to other pages. The holder's
 * state picks between the waiting view, the error view and the list, while the campaigns are read
 * from the holder itself. A tap that opens a page waits for its result, and only true leads back
 * to the holder, as a reload, a slot removal or a message request. The scroll offset is kept in
 * the home holder, so it outlasts this component.
 */
import { useCallback } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { ErrorBottomSheet } from '../../../widgets/error_bottom_sheet';
import { ErrorAppWidget } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { showSheet } from '../../../widgets/sheet_stack';
import { openBirthdayMessageDetails } from '../../birthday_message_details';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { CampaignsCubit, ClubSlot } from '../cubit/campaigns_cubit';
import type { Club } from '../model/club_models';
import { ItemActiveWidget, ItemWidget } from '../widget/club_cards';
import cards from '../widget/club_cards.module.css';
import styles from './club_page.module.css';
import { useKeptScroll } from './kept_scroll';
import '../../../l10n/fa/club';

/** The campaigns sub-tab: the reward, every-purchase and birthday cards. */
export function CampaignsPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(CampaignsCubit);
  const home = useProvided(HomeCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();
  // Both callbacks must keep their identity between renders. The ref callback is rebuilt whenever
  // the read function changes, and React answers a changed ref by calling the old one with null
  // and the new one with the element.
  const [, bindScroll] = useKeptScroll(
    useCallback(() => home.campaignsScroll, [home]),
    useCallback(
      (offset: number) => {
        home.campaignsScroll = offset;
      },
      [home],
    ),
  );

  // Runs for every error state, also when campaigns are already held; in that case the list stays
  // on screen and this toast is the only sign of the failure.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'ClubError') showToast(toastText(l10n, s.message ?? ''), StatusToast.error);
  });

  /** A result that arrives after the sub-tab went away is dropped. */
  const live = () => shown.current && !cubit.isClosed;

  // The opened page answers true when the list has to be loaded again; going back without a result
  // leaves everything as it is. The live check comes after the await because the sub-tab can
  // disappear while the other page is open.
  const push = async (name: 'rewardsForMoreBuy' | 'discountForEveryBuy' | 'birthdayCongrats') => {
    const result = await navigator.push<boolean>(name, { pathParameters: { homeTab: 'club' } });
    if (result === true && live()) void cubit.getClub();
  };

  const oneMethodOnly = (title: string) =>
    void showSheet(<ErrorBottomSheet message={l10n.clubOneMethod(title)} />, { label: title });

  // The reward and every-purchase campaigns exclude each other. With an every-purchase campaign
  // running, a tap on the reward card shows the sheet naming that campaign and opens no page;
  // createFutureDiscount is the mirror case.
  const createAwardTargeting = () => {
    if (cubit.everyBuyClub) oneMethodOnly(l10n.clubEveryBuyTitle);
    else void push('rewardsForMoreBuy');
  };
  const createFutureDiscount = () => {
    if (cubit.rewardClub) oneMethodOnly(l10n.clubRewardTitle);
    else void push('discountForEveryBuy');
  };

  // The slot travels with the id, so a true result can clear that one card through deleteClub
  // without loading the list again.
  const detailsClub = async (id: number, slot: number) => {
    const result = await navigator.push<boolean>('detailsClub', {
      pathParameters: { homeTab: 'club', id: String(id) },
    });
    if (result === true && live()) cubit.deleteClub(slot);
  };

  const openBirthdayMessage = async (text: string) => {
    const result = await openBirthdayMessageDetails(text);
    if (result === true && live()) void cubit.getMessage({ edit: true });
  };

  if (state.kind === 'ClubLoading') {
    return (
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    );
  }
  // Reached after the hooks above, which must run in the same order on every render. An error
  // takes over the page only while no list is held.
  if (state.kind === 'ClubError' && cubit.clubs === null) {
    return (
      <div className={styles.center}>
        <ErrorAppWidget errorType={state.errorType} onRetry={() => void cubit.getClub()} />
      </div>
    );
  }

  /** An active card opens its campaign only when the row has an id. */
  const open = (club: Club, slot: number) => {
    // Held in a constant so that the null check still counts inside the returned closure. The
    // comparison is with null, so an id of 0 would open too; a null id gives a null handler, which
    // disables the card.
    const id = club.id;
    return id === null ? null : () => void detailsClub(id, slot);
  };
  /** A slot shows its running campaign, or the card that starts one. */
  const slotCard = (
    testId: string,
    title: string,
    description: string,
    icon: string,
    club: Club | null,
    slot: number,
    onCreate: () => void,
  ) =>
    club ? (
      <ItemActiveWidget testId={testId} title={title} icon={icon} club={club} onTap={open(club, slot)} />
    ) : (
      <ItemWidget testId={testId} title={title} description={description} icon={icon} onTap={onCreate} />
    );
  // The birthday place has three cases, tried in order: a running campaign wins, then a stored
  // birthday message, then the card that starts one. With both a campaign and a message present,
  // only the campaign is shown.
  const { rewardClub, everyBuyClub, birthdayClub, birthdayMessage } = cubit;
  return (
    <PullToRefresh
      className={styles.list}
      scrollRef={bindScroll}
      label={l10n.clubRefreshing}
      onRefresh={() => cubit.getClub({ refresh: true })}
    >
      <div data-testid="campaigns-list">
        {slotCard(
          'card-reward',
          l10n.clubRewardTitle,
          l10n.clubRewardDescription,
          'jet',
          rewardClub,
          ClubSlot.reward,
          createAwardTargeting,
        )}
        {slotCard(
          'card-every-buy',
          l10n.clubEveryBuyTitle,
          l10n.clubEveryBuyDescription,
          'quilo',
          everyBuyClub,
          ClubSlot.everyBuy,
          createFutureDiscount,
        )}
        <h2 className={styles.heading}>{l10n.clubMoreFacilities}</h2>
        {birthdayClub ? (
          <ItemActiveWidget
            testId="card-birthday"
            title={l10n.clubBirthdayTitle}
            icon="birth_day"
            club={birthdayClub}
            onTap={open(birthdayClub, ClubSlot.birthday)}
          />
        ) : birthdayMessage ? (
          <BirthdayMessageCard onTap={() => void openBirthdayMessage(birthdayMessage.text)} />
        ) : (
          <ItemWidget
            testId="card-birthday"
            title={l10n.clubBirthdayCongrats}
            description={l10n.clubBirthdayCongratsDescription}
            icon="birth_day"
            onTap={() => void push('birthdayCongrats')}
          />
        )}
        <div className={styles.end} />
      </div>
    </PullToRefresh>
  );
}

/**
 * The whole card is one button, so its parts are spans: a button may hold only phrasing content,
 * not headings or paragraphs. It shares its test id with the other two birthday cards, of which
 * just one is rendered at a time.
 */
function BirthdayMessageCard({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={cards.card} onClick={onTap} data-testid="card-birthday">
      <span className={cards.head}>
        <SvgViewer name="birth_day" width={32} height={32} />
        <span className={cards.title}>{l10n.clubWithMessage}</span>
      </span>
      <span className={cards.description}>{l10n.clubWithMessageDescription}</span>
    </button>
  );
}
