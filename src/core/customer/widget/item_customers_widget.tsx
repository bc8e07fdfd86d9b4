import { SvgViewer } from '../../../components/icons';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n';
import { numberHandler } from '../../../utils/function_utils/number_utils';
import { MaskedCardNumber } from '../../../widgets/masked_card_number';
import type { CustomersModel } from '../model/get_customers_model';
import styles from './item_customers_widget.module.css';
import '../../../l10n/fa/customers';

export type CustomerRowKind = 'lead' | 'profile' | 'mobile' | 'card';

/**
 * The kind a row shows, by the first rule that holds: a lead, both names, a mobile number, a card;
 * a customer with none of them (or without the lead flag and nothing else) shows as a lead.
 */
export function customerRowKind(customer: CustomersModel): CustomerRowKind {
  if (customer.isLead === true) return 'lead';
  if (customer.firstName !== null && customer.lastName !== null) return 'profile';
  if (customer.mobile !== null) return 'mobile';
  if (customer.hasCard) return 'card';
  return 'lead';
}

export const rowIcon: Record<CustomerRowKind, string> = {
  lead: 'green_national_card',
  profile: 'person_solid',
  mobile: 'mobile_solid',
  card: 'gold_bank_card',
};

export function rowLabel(l10n: AppLocalizations, kind: CustomerRowKind): string {
  switch (kind) {
    case 'lead':
      return l10n.customersLead;
    case 'profile':
      return '';
    case 'mobile':
      return l10n.customersMobile;
    case 'card':
      return l10n.customersCard;
  }
}

export interface ItemCustomersWidgetProps {
  readonly model: CustomersModel;
  readonly onTap: () => void;
}

/** One customer row: kind icon, name, kind label and purchase count. */
export function ItemCustomersWidget({ model, onTap }: ItemCustomersWidgetProps) {
  const l10n = useL10n();
  const kind = customerRowKind(model);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-testid="customer-row"
      data-id={model.id ?? ''}
      data-kind={kind}
    >
      <SvgViewer name={rowIcon[kind]} width={24} height={24} />
      {kind === 'card' ? (
        <MaskedCardNumber text={model.displayName ?? ''} className={`${styles.name} ${styles.tail}`} />
      ) : (
        <span className={styles.name} dir="ltr">
          {model.displayName ?? ''}
        </span>
      )}
      <span className={styles.label}>{rowLabel(l10n, kind)}</span>
      <span className={styles.count}>
        {numberHandler(model.transactionsCount ?? 0)} {l10n.customersBuy}
      </span>
    </button>
  );
}
