import { useEffect, useRef } from 'react';
import { useBlocListener } from '../../../bloc';
import type { ScrollController } from '../../../utils/list_view/scroll_controller';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import type { TransactionCubit } from '../cubit/transaction_cubit';

/**
 * Asks for the next page when the scroll comes within `threshold` of the end (also when the rows do
 * not fill the view), once until that page arrives; shows every list error in a toast.
 */
export function useLoadMore(
  cubit: TransactionCubit,
  controller: ScrollController,
  threshold: number,
  loadNext: () => void,
): void {
  const loadingMore = useRef(false);
  const latest = useRef(loadNext);
  latest.current = loadNext;
  const check = useRef(() => {});
  check.current = () => {
    if (!controller.hasClients || loadingMore.current || cubit.isEnd || cubit.noContentState) return;
    if (cubit.state.kind !== 'TransactionSuccess') return;
    if (controller.offset > controller.maxScrollExtent - threshold) {
      loadingMore.current = true;
      latest.current();
    }
  };
  useEffect(() => controller.addListener(() => check.current()), [controller]);
  useBlocListener(cubit, (state) => {
    if (state.kind === 'TransactionSuccess') {
      loadingMore.current = false;
      // After the rows are laid out: a short list asks for more by itself.
      requestAnimationFrame(() => check.current());
    }
    if (state.kind === 'TransactionError') showToast(state.message ?? '', StatusToast.error);
    if (state.kind === 'TransactionLoading' && cubit.model.results.length === 0) loadingMore.current = false;
  });
}
