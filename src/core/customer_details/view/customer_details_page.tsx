/*
 * Draws one customer's profile from CustomerDetailsCubit and leads on to the editor, the
 * transaction results and the send-link sheet. The page picks a body by the cubit's state kind and
 * places it inside a frame that stays the same for each state, so pulling to refresh is offered
 * during loading and after an error too. On success the body reads the model from the cubit, while
 * texts and row contents come from the pure functions in the rules module. Retry, pull to refresh
 * and a saved edit all reload through the cubit's getTransaction, so the cubit remains the single
 * source of the shown data.
 */
import { useNavigator, useRouteArgs } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { numberToString, useLanguage } from '../../../utils/function_utils';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { bankLogoPathById } from '../../../utils/utils';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomDividerWidget } from '../../../widgets/custom_divider_widget';
import { CustomImageWidget } from '../../../widgets/custom_image_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import frame from '../../customer/view/page_frame.module.css';
import type { EditCustomerExtra } from '../../edit_customer/model/edit_customer_extra';
import { CustomerDetailsCubit } from '../cubit/customer_details_cubit';
import type { CustomerDetailsModel } from '../model/customer_details_model';
import {
  birthdayText,
  canSendLink,
  customerTypeOf,
  mobileText,
  nameText,
  purchaseRow,
} from '../model/customer_details_rules';
import { InformationClubWidget } from '../widget/information_club_widget';
import { showSendLinkSheet } from '../widget/send_link_widget/view/send_link_widget';
import styles from './customer_details_page.module.css';
import '../../../l10n/fa/customers';

/** The page's frame: the app bar above a pull-to-refresh body. */
function Frame({ onRefresh, children }: { onRefresh: () => unknown; children: React.ReactNode }) {
  // The back arrow is turned for each language except 'fa': 'fa' gives turned = false, 'en' gives
  // true.
  const l10n = useL10n();
  const language = useLanguage();
  const navigator = useNavigator();
  return (
    <div className={frame.page} data-testid="customer-details">
      <AppBarWidget
        title={l10n.customerDetailsTitle}
        leading={
          <AppBarButton
            iconSize={22}
            icon="arrow_to_start"
            label={l10n.customerDetailsBack}
            turned={language !== 'fa'}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <PullToRefresh
        className={frame.body}
        scrollClassName={styles.scroll}
        label={l10n.customerDetailsRefreshing}
        onRefresh={onRefresh}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}

/** One customer: totals, club standing, card banks, specifications and the latest purchases. */
export function CustomerDetailsPage() {
  // Nothing in this component starts the first load; it only shows the spinner until the cubit
  // leaves its initial and loading states. Its own calls to getTransaction are the retry button
  // and the pull.
  const cubit = useProvided(CustomerDetailsCubit);
  const state = useBlocState(cubit);
  // The error panel below is given no message, so this toast is where the cubit's text reaches the
  // user. A null message becomes an empty string.
  useBlocListener(cubit, (current) => {
    if (current.kind === 'CustomerDetailsError') showToast(current.message ?? '', StatusToast.error);
  });
  let body: React.ReactNode;
  // Each state kind needs its own case. The type of body admits undefined, so a forgotten kind
  // would leave the frame empty without a type error at the use below.
  switch (state.kind) {
    case 'CustomerDetailsInitial':
    case 'CustomerDetailsLoading':
      body = (
        <div className={styles.status}>
          <LoadingWidget />
        </div>
      );
      break;
    case 'CustomerDetailsError':
      body = (
        <div className={styles.status}>
          <ErrorAppWidget
            errorType={ErrorType.connectionError}
            color="#000000"
            onRetry={() => void cubit.getTransaction()}
          />
        </div>
      );
      break;
    case 'CustomerDetailsSuccess':
      // Only the state's kind is used; the profile itself is read from the cubit while rendering.
      // A changed model therefore appears only once a state change or another cause renders the
      // page again. The null check also lets Details take a model that is always present.
      body = cubit.model ? <Details cubit={cubit} model={cubit.model} /> : null;
      break;
  }
  return <Frame onRefresh={() => cubit.getTransaction()}>{body}</Frame>;
}

/**
 * Mounted only with a loaded model, so nothing in here handles a missing profile. The club and
 * purchase sections disappear when their lists are empty, while the card and specification boxes
 * stay. The tag chips come from cubit.activeTags, but the editor receives the whole of model.tags,
 * since it needs the unattached tags as well.
 */
function Details({ cubit, model }: { cubit: CustomerDetailsCubit; model: CustomerDetailsModel }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const { pathParameters } = useRouteArgs();
  // The tab segment is carried into both pushes so that the next page opens under the same tab; a
  // route without one falls back to 'customer'.
  const homeTab = pathParameters.homeTab ?? 'customer';

  // Hands the editor the raw model values, not the display texts: an empty birthday travels as ""
  // and not as "-". Each tag is copied into a fresh plain object, so the entries passed on are not
  // the model's own.
  const editCustomer = async () => {
    const extra: EditCustomerExtra = {
      firstName: model.firstName,
      lastName: model.lastName,
      birthDay: model.birthDay,
      mobile: model.mobile,
      tags: model.tags.map((tag) => ({ ...tag })),
    };
    // Waits until the editor hands back its result. Only an exact true reloads the profile;
    // leaving without a result keeps what is shown.
    const result = await navigator.push<boolean>('editCustomer', {
      pathParameters: { homeTab, customerId: String(cubit.id) },
      extra,
    });
    // The cubit can be closed while the editor is open, so this is checked after the wait and
    // before a new load is started.
    if (result === true && !cubit.isClosed) void cubit.getTransaction();
  };

  // customerTypeOf picks the label kind from the raw fields: a first or last name gives 1, both
  // names empty with a mobile number gives 2, and all three empty gives 3.
  const viewAll = () => {
    // The transaction result page's criteria: only the customer's fields are set.
    void navigator.push('resultTransaction', {
      pathParameters: { homeTab },
      extra: {
        date: null,
        customerId: model.id,
        text: model.displayName,
        type: null,
        customerType: customerTypeOf(model),
        status: null,
        tags: null,
      },
    });
  };

  // Mobile number, birthday and purchase texts are wrapped in dir="ltr" so that digits, slashes
  // and the "|" keep their order inside a right-to-left page. Cards and purchases are keyed by
  // index because their entries carry no id.
  return (
    <div className={styles.content}>
      <div className={styles.totals}>
        <div className={styles.count} data-testid="buy-count">
          <span>{l10n.customerDetailsNumberBuy}</span>
          <strong>{model.buyCount}</strong>
        </div>
        <div className={styles.sum} data-testid="sum-buy">
          <span className={styles.grey}>{l10n.customerDetailsTotalAmount}</span>
          <strong>
            {numberToString(model.sumBuy)} {l10n.customerDetailsRial}
          </strong>
        </div>
      </div>
      <CustomDividerWidget />
      {model.club.length > 0 && <InformationClubWidget club={model.club} />}
      <section className={styles.box}>
        <h2 className={styles.boxTitle}>{l10n.customerDetailsCards}</h2>
        <div className={styles.logos} data-testid="card-logos">
          {model.cards.map((card, i) => (
            <CustomImageWidget key={i} url={bankLogoPathById(card.bank?.id)} alt={card.bank?.name ?? ''} />
          ))}
        </div>
      </section>
      <section className={styles.box} data-testid="specifications">
        <div className={styles.boxHead}>
          <h2 className={styles.boxTitle}>{l10n.customerDetailsSpecifications}</h2>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l10n.customerDetailsEdit}
            onClick={() => void editCustomer()}
          >
            <SvgViewer name="edit" width={20} height={20} />
          </button>
          {canSendLink(model) && (
            <button
              type="button"
              className={styles.sendLink}
              onClick={() => void showSendLinkSheet(cubit.id, remote, l10n.customerDetailsSendLink)}
            >
              <SvgViewer name="arrowBent" width={16} height={16} />
              <span>{l10n.customerDetailsSendLink}</span>
            </button>
          )}
        </div>
        <Row icon="person" testId="spec-name">
          {nameText(model)}
        </Row>
        <Row icon="mobile" testId="spec-mobile">
          <span dir="ltr">{mobileText(model)}</span>
        </Row>
        <Row icon="calender" testId="spec-birthday">
          <span dir="ltr">{birthdayText(model)}</span>
        </Row>
        <Row icon="tag" testId="spec-tags">
          {cubit.activeTags.length === 0 ? (
            '-'
          ) : (
            <span className={styles.chips}>
              {cubit.activeTags.map((tag) => (
                <span key={tag.id} className={styles.chip} data-testid="tag-chip">
                  {tag.title}
                </span>
              ))}
            </span>
          )}
        </Row>
      </section>
      {model.lastTransactions.length > 0 && (
        <section className={styles.box} data-testid="purchases">
          <div className={styles.boxHead}>
            <h2 className={styles.boxTitle}>{l10n.customerDetailsTransactions}</h2>
            <button type="button" className={styles.viewAll} onClick={viewAll}>
              {l10n.customerDetailsViewAll}
            </button>
          </div>
          {model.lastTransactions.map((row, i) => {
            // Computed once per row, since three parts of the markup use it. A price of 500000
            // with a finalPrice of 450000 gives a struck-through 500000 beside the paid amount;
            // equal prices give before = null and no struck-through element.
            const shown = purchaseRow(row);
            return (
              <div key={i} className={styles.purchase} data-testid="purchase-row">
                <span className={styles.grey} dir="ltr">
                  {shown.when}
                </span>
                <span className={styles.prices}>
                  <strong dir="ltr">{shown.paid}</strong>
                  {shown.before !== null && (
                    <s className={styles.grey} dir="ltr" data-testid="price-before">
                      {shown.before}
                    </s>
                  )}
                </span>
              </div>
            );
          })}
        </section>
      )}
    </div>
  );
}

/**
 * Sets no text direction of its own; a caller whose value must read left to right wraps it in its
 * own span.
 */
function Row({ icon, testId, children }: { icon: string; testId: string; children: React.ReactNode }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <SvgViewer name={icon} width={20} height={20} />
      <span className={styles.rowText}>{children}</span>
    </div>
  );
}
