/*
 * Lets the user narrow a transaction list by status, buy type and tags. The criteria passed in are
 * turned into local choices once, chip taps replace parts of those choices, and Submit turns them
 * back into a new model that closes the sheet. Until then nothing leaves the widget, so dismissing
 * the sheet loses the taps. The conversions are plain functions outside the component and can be
 * tested without rendering.
 */
import { useState } from 'react';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { useSheetClose } from '../../../widgets/sheet_host';
import { showSheet } from '../../../widgets/sheet_stack';
import type { Tag } from '../../customer/model/tag_model';
import { ResultTransactionModel } from '../model/result_transaction_model';
import styles from './filter_transaction_properties_widget.module.css';
import '../../../l10n/fa/transactions';

/**
 * The position carries meaning: index plus 1 is the buyType number, and the two chips are drawn in
 * the same order. Reordering this list alone would make chips and criteria disagree.
 */
export const buyTypes = ['discounted', 'no-discount'] as const;

/** The status chips, Persian in both languages, in this order. */
export const statusEntries = [
  { title: 'موفق', value: 0 },
  { title: 'ناموفق', value: 99 },
  { title: 'انصراف', value: 101 },
  { title: 'نامشخص', value: 100 },
] as const;

/**
 * The choices while the sheet is open. Taps build new objects and sets instead of changing these,
 * so React sees a changed state.
 */
export interface FilterChoices {
  /** 1 discounted, 2 not discounted, 0 or -1 none. */
  readonly buyType: number;
  /**
   * Values from statusEntries; an empty set means no state is chosen.
   */
  readonly status: ReadonlySet<number>;
  /**
   * Tag ids taken from the given criteria, which may include ids that are not among the offered
   * tags.
   */
  readonly tags: ReadonlySet<number>;
}

/**
 * Turns criteria into choices. "no-discount" has index 1 and becomes 2; a missing or unknown type
 * has index -1 and becomes 0. States without a chip are dropped, and missing lists become empty
 * sets.
 */
export function initialChoices(model: ResultTransactionModel): FilterChoices {
  return {
    buyType: buyTypes.indexOf(model.type as (typeof buyTypes)[number]) + 1,
    status: new Set(statusEntries.filter((e) => model.status?.includes(e.value)).map((e) => e.value)),
    tags: new Set(model.tags ?? []),
  };
}

/** A tap on a buy-type chip: it becomes the choice, or clears it when it already was. */
export function toggleBuyType(current: number, chip: number): number {
  // The cleared value is -1 while the initial one is 0. Both mean none, as neither equals a chip
  // number (1 or 2).
  return current === chip ? -1 : chip;
}

/** The criteria the sheet closes with: only the buy type, the states and the tags. */
export function submittedModel(choices: FilterChoices, tags: readonly Tag[]): ResultTransactionModel {
  // Filtering the fixed lists, not the sets, gives chip order whatever the order of taps, and
  // drops chosen tag ids that are not offered. Other criteria of the original model, such as a
  // customer id, are not carried over.
  return ResultTransactionModel({
    type: choices.buyType === 1 ? 'discounted' : choices.buyType === 2 ? 'no-discount' : null,
    status: statusEntries.filter((e) => choices.status.has(e.value)).map((e) => e.value),
    tags: tags.filter((t) => choices.tags.has(t.id)).map((t) => t.id),
  });
}

function toggled(set: ReadonlySet<number>, value: number): ReadonlySet<number> {
  // Works on a copy, because the given set belongs to the current state.
  const next = new Set(set);
  // delete returns false when the value was absent, and then it is added; one call both tests and
  // removes.
  if (!next.delete(value)) next.add(value);
  return next;
}

/**
 * A toggle button that holds no state itself; aria-pressed tells assistive technology whether it
 * is chosen.
 */
function Chip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface FilterTransactionPropertiesProps {
  /**
   * An empty list hides the tag section and lowers the panel from 560 to 420 pixels.
   */
  readonly tags: readonly Tag[];
  readonly model: ResultTransactionModel;
  /**
   * Used twice: as the heading in the panel and as the label of the sheet.
   */
  readonly title: string;
}

/** The property filter: status, buy type and tags; closes with new criteria. */
export function FilterTransactionPropertiesWidget({ tags, model, title }: FilterTransactionPropertiesProps) {
  const l10n = useL10n();
  const close = useSheetClose<ResultTransactionModel>();
  // The function form runs on the first render only, so a later change of the model prop does not
  // reset choices already made.
  const [choices, setChoices] = useState(() => initialChoices(model));
  // The taps below update from the previous choices handed to the setter, so quick taps in a row
  // build on each other instead of on an outdated render.
  return (
    <div
      className={styles.panel}
      style={{ blockSize: tags.length > 0 ? 560 : 420 }}
      data-testid="property-filter"
    >
      <div className={styles.scroll}>
        <SvgViewer name="filter_notified" color="#FFFFFF" />
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.caption}>{`${l10n.transactionStatus}:`}</p>
        <div className={styles.chips}>
          {statusEntries.map((e) => (
            <Chip
              key={e.value}
              label={e.title}
              chosen={choices.status.has(e.value)}
              onTap={() => setChoices((c) => ({ ...c, status: toggled(c.status, e.value) }))}
            />
          ))}
        </div>
        <p className={styles.caption}>{`${l10n.transactionBuyType}:`}</p>
        <div className={styles.chips}>
          {[l10n.transactionDiscounted, l10n.transactionNotDiscounted].map((label, i) => (
            <Chip
              key={label}
              label={label}
              chosen={choices.buyType === i + 1}
              onTap={() => setChoices((c) => ({ ...c, buyType: toggleBuyType(c.buyType, i + 1) }))}
            />
          ))}
        </div>
        {tags.length > 0 && (
          <>
            <p className={styles.caption}>{`${l10n.transactionTag}:`}</p>
            <div className={styles.chips}>
              {tags.map((t) => (
                <Chip
                  key={t.id}
                  label={t.title}
                  chosen={choices.tags.has(t.id)}
                  onTap={() => setChoices((c) => ({ ...c, tags: toggled(c.tags, t.id) }))}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <button type="button" className={styles.submit} onClick={() => close(submittedModel(choices, tags))}>
        {l10n.transactionSubmit}
      </button>
    </div>
  );
}

/**
 * Resolves with the submitted criteria, or with undefined when the sheet ends without them;
 * callers need to keep their old criteria in that case.
 */
export function showFilterTransactionProperties(props: FilterTransactionPropertiesProps) {
  return showSheet<ResultTransactionModel>(<FilterTransactionPropertiesWidget {...props} />, {
    label: props.title,
  });
}
