/*
 * Lets the merchant search customers from a text field and open one from the results. Keystrokes
 * go to a timer that decides whether and when to search; the cubit runs the query, and its state
 * redraws the list, the error view or the empty view. The first search bypasses that timer and
 * runs a short delay after the page opens. Retries and further pages read the field's text at the
 * moment they are asked for. Leaving the page must stop both timers, so that neither searches
 * afterwards.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { FilterCustomersModel } from '../../../remote_velor_repository';
import { useScrollController, useScrollElement } from '../../../utils/list_view/scroll_controller';
import { ErrorType } from '../../../widgets/error_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { CustomersCubit } from '../cubit/customers_cubit';
import type { CustomersModel } from '../model/get_customers_model';
import { CustomersList } from '../widget/customers_list';
import { useOpenCustomer } from './customers_rules';
import { CustomersBody, trailingItem, useCustomersPaging } from './list_parts';
import frame from './page_frame.module.css';
import styles from './search_customers_page.module.css';
import { SearchTimer, searchDelayMs } from './search_timer';
import '../../../l10n/fa/customers';

/** How near the end the next page of the search is asked for. */
const loadMoreDistance = 130;

/**
 * Callers trim the text first; an empty text is a valid search and is sent as it is.
 */
const searchQuery = (text: string) => new FilterCustomersModel({ page: 1, search: text });

/** Finds customers by name, mobile or card number as the merchant types. */
export function SearchCustomersPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(CustomersCubit);
  const state = useBlocState(cubit);
  const field = useTextEditingController();
  const focus = useFocusNode();
  const controller = useScrollController();
  const [scrollElement, bindScroll] = useScrollElement(controller);
  // A copy of the field's text held as state, so that typing redraws the page and the empty view
  // can follow it.
  const [text, setText] = useState('');
  const openCustomer = useOpenCustomer();
  // Built in a state initializer so that one timer lasts for the life of the page; a new one on
  // each render would forget the pending search and the last text searched.
  const [timer] = useState(
    () =>
      new SearchTimer(
        (trimmed) => void cubit.getCustomers({ filterModel: searchQuery(trimmed), fresh: true }),
      ),
  );

  // The page searches once it has opened: the field's text, empty too.
  useEffect(() => {
    // The text is read when the delay ends, so anything typed in the meantime is part of this
    // first search.
    const start = setTimeout(() => {
      focus.requestFocus();
      void cubit.getCustomers({ filterModel: searchQuery(field.text.trim()) });
    }, searchDelayMs);
    // Without this, a page closed within the delay would still take focus and search.
    return () => {
      clearTimeout(start);
      timer.cancel();
    };
  }, [cubit, field, focus, timer]);

  // The holder asks for the next page of the search shown, whatever the field now holds.
  useCustomersPaging(
    cubit,
    state,
    controller,
    loadMoreDistance,
    () => void cubit.getCustomers({ filterModel: searchQuery(field.text.trim()) }),
  );

  const onChanged = (value: string) => {
    // The text state changes at once, while the search may come 400 ms later or not at all: typing
    // "ab" redraws the page but sends nothing.
    setText(value);
    timer.changed(value);
  };

  // The button has two steps: with text in the field it only empties it, and a further press
  // leaves the page.
  const onClose = async () => {
    if (field.text !== '') {
      field.clear();
      // Reports the emptied field to the state and the timer, so the pending search is dropped.
      // After a search for "abc" the empty text is then searched; if nothing was searched yet,
      // nothing is sent.
      onChanged('');
      return;
    }
    // A focused field gives up focus first and the page closes 200 ms later; without focus it
    // closes at once.
    if (focus.hasFocus) {
      focus.unfocus();
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    void navigator.pop();
  };

  const open = (customer: CustomersModel) => {
    // Focus is dropped before the profile opens, so the field does not keep it behind the new
    // page.
    focus.unfocus();
    openCustomer(customer);
  };

  // Picks the empty view: a field holding only blanks counts as empty and gets the general
  // customer message, not the one for a search without matches.
  const trimmed = text.trim();
  return (
    <div className={frame.page} data-testid="search-customers">
      <div className={styles.bar}>
        <InputFieldWidget
          controller={field}
          focusNode={focus}
          maxLines={1}
          fillColor="#D9D9D9"
          hintText={l10n.customersSearchHint}
          hintStyle={{ fontSize: 17 }}
          inputFormatters={[]}
          ariaLabel={l10n.customersSearchHint}
          onChanged={onChanged}
          autoOrder
          suffixIcon={
            <button
              type="button"
              className={styles.close}
              aria-label={l10n.customersCloseButton}
              onClick={() => void onClose()}
            >
              <SvgViewer name="closeThin" width={20} height={20} />
            </button>
          }
        />
      </div>
      <div ref={bindScroll} className={styles.scroll}>
        <CustomersBody
          cubit={cubit}
          state={state}
          errorType={ErrorType.connectionError}
          onRetry={() =>
            void cubit.getCustomers({ filterModel: searchQuery(field.text.trim()), fresh: true })
          }
          empty={
            trimmed !== '' ? (
              <NoContentWidget type={NoContentType.other} color="#000000" text={l10n.noContentSearchHint} />
            ) : (
              <NoContentWidget type={NoContentType.customer} color="#000000" />
            )
          }
        >
          <CustomersList
            customers={cubit.customers}
            scrollElement={scrollElement}
            onOpen={open}
            trailing={trailingItem(
              cubit,
              state,
              () => void cubit.getCustomers({ filterModel: searchQuery(field.text.trim()) }),
            )}
          />
        </CustomersBody>
      </div>
    </div>
  );
}
