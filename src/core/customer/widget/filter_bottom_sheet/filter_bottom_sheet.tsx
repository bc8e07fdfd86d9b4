/*
 * Lets the user pick customer filter criteria in a sheet and hands them back as one
 * `ResultCustomersModel`. The choices start from `earlier` and live in the sheet's own state while
 * it is open. On submit `filterResult` turns them into the result, and `close` passes it to the
 * promise that `showFilterBottomSheet` returned. Nothing is filtered here; that is left to whoever
 * awaits the promise.
 */
import { useState } from 'react';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import { NumberInputField } from '../../../../widgets/number_input_field';
import { useSheetClose } from '../../../../widgets/sheet_host';
import { showSheet } from '../../../../widgets/sheet_stack';
import { useTextEditingController } from '../../../../widgets/text_editing_controller';
import { customerTypes, ResultCustomersModel } from '../../model/result_customers_model';
import type { Tag } from '../../model/tag_model';
import styles from './filter_bottom_sheet.module.css';
import '../../../../l10n/fa/customers';

export interface FilterBottomSheetProps {
  readonly title: string;
  readonly tags: readonly Tag[];
  /** The criteria in force, or none. */
  readonly earlier?: ResultCustomersModel | null;
}

/** The least count of the field; an empty (or unreadable) field counts as 0. */
export function leastCountOf(text: string): number {
  const trimmed = text.trim();
  // Digits only, so "-3", "1.5" and "12a" count as 0, while " 12 " gives 12.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The choices a submit gives: the checked tags in the order the tags were given, not pressed. */
export function filterResult(
  typeIndex: number | null,
  leastText: string,
  tags: readonly Tag[],
  checked: ReadonlySet<number>,
): ResultCustomersModel {
  // `typeIndex` must be null or a valid position in `customerTypes`. The sheet has no control for
  // a date, so `date` is null even when the earlier criteria had one.
  return ResultCustomersModel({
    type: typeIndex === null ? null : customerTypes[typeIndex]!,
    leastTransactions: leastCountOf(leastText),
    tags: tags.filter((t) => checked.has(t.id)).map((t) => t.id),
    date: null,
  });
}

/** The customer filter: one type, a least purchase count and any of the merchant's tags. */
export function FilterBottomSheet({ title, tags, earlier }: FilterBottomSheetProps) {
  const l10n = useL10n();
  const close = useSheetClose<ResultCustomersModel>();
  // The initialiser runs on the first render only, so a later change of `earlier` does not move
  // the selection. None is null and not 0, because 0 is the first type.
  const [typeIndex, setTypeIndex] = useState<number | null>(() => {
    const index = earlier?.type == null ? -1 : (customerTypes as readonly string[]).indexOf(earlier.type);
    return index < 0 ? null : index;
  });
  // The count is kept as text in the controller and becomes a number again only on submit.
  const least = useTextEditingController(String(earlier?.leastTransactions ?? 0));
  // Earlier ids that are not among `tags` are left out, since they would have no chip to uncheck
  // them with.
  const [checked, setChecked] = useState<ReadonlySet<number>>(
    () => new Set(tags.filter((t) => earlier?.tags?.includes(t.id)).map((t) => t.id)),
  );
  // Must keep the order of `customerTypes`: a press stores the label's position, and
  // `filterResult` looks the type up by that same position. Swapping two labels here would submit
  // the wrong type.
  const typeLabels = [l10n.customersProfile, l10n.customersCard, l10n.customersMobile, l10n.customersLead];

  const toggleTag = (id: number) =>
    setChecked((now) => {
      // React compares state by identity, so changing the old set in place and returning it would
      // not redraw the chips.
      const next = new Set(now);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <div className={styles.panel} data-testid="filter-sheet">
      <div className={styles.head}>
        <SvgViewer name="filter_notified" color="#ffffff" width={24} height={24} />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={styles.caption}>{l10n.customersCustomerType}</p>
      <div className={styles.chips}>
        {typeLabels.map((label, index) => (
          <button
            key={customerTypes[index]}
            type="button"
            className={styles.chip}
            aria-pressed={typeIndex === index}
            onClick={() => setTypeIndex((now) => (now === index ? null : index))}
          >
            {label}
          </button>
        ))}
      </div>
      <p className={styles.caption}>{l10n.customersLeastBuyCount}</p>
      <div className={styles.counter}>
        <NumberInputField
          controller={least}
          minimum={0}
          maximum={100}
          backgroundColor="transparent"
          foregroundColor="#ffffff"
          borderColor="#ffffff"
          ariaLabel={l10n.customersLeastBuyCount}
        />
      </div>
      <p className={styles.caption}>{l10n.customersTag}</p>
      <div className={styles.chips}>
        {tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            className={`${styles.chip} ${styles.tag}`}
            aria-pressed={checked.has(tag.id)}
            onClick={() => toggleTag(tag.id)}
          >
            {tag.title}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => close(filterResult(typeIndex, least.text, tags, checked))}
      >
        {l10n.customersSubmit}
      </button>
    </div>
  );
}

/** Opens the filter sheet; resolves with the chosen criteria, or undefined when dismissed. */
export function showFilterBottomSheet(
  props: FilterBottomSheetProps,
): Promise<ResultCustomersModel | undefined> {
  return showSheet<ResultCustomersModel>(<FilterBottomSheet {...props} />, { label: props.title });
}
