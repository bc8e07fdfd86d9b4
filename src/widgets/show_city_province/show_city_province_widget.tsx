/*
 * Draws the picker from the state of the enclosing cubit: a loading view, an error view with
 * retry, or a search field over the rows. The state tells only which of these to show; the rows
 * are read from the cubit while rendering. Typing goes to `cubit.search`, whose emit brings the
 * narrowed rows back here, and a tap hands the row to the sheet's close function. The widget must
 * be rendered below a provider of `ShowCityProvinceCubit`.
 */
import { type ReactNode, useMemo } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { SvgViewer } from '../../components/icons';
import { useL10n } from '../../l10n';
import { StatusToast, showToast } from '../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../error_widget';
import { InputFieldWidget } from '../input_field_widget';
import { useKeyboardInset } from '../keyboard_visibility_widget';
import { LoadingWidget } from '../loading_widget';
import { useMaybeSheetClose } from '../sheet_host';
import type { CityModel, ProvinceModel } from './place_models';
import { ShowCityProvinceCubit } from './show_city_province_cubit';
import styles from './show_city_province_widget.module.css';
import '../../l10n/fa/sign_up';

export interface ShowCityProvinceWidgetProps {
  readonly title: string;
  /** The side of the search field that carries the search icon. */
  readonly searchIconSide: 'start' | 'end';
  /** The element that scrolls the rows, when the sheet holding the picker needs to know it. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
}

/**
 * The province or city picker of the enclosing `ShowCityProvinceCubit`: a search field over the
 * rows; a tap on a row closes the sheet with that row.
 */
export function ShowCityProvinceWidget({ title, searchIconSide, scrollRef }: ShowCityProvinceWidgetProps) {
  const l10n = useL10n();
  const cubit = useBloc(ShowCityProvinceCubit);
  // This subscription is what redraws the rows: `cubit.rows` is a plain getter and announces no
  // change by itself.
  const state = useBlocState(cubit);
  const close = useMaybeSheetClose<ProvinceModel | CityModel>();
  const keyboardInset = useKeyboardInset();

  // The message goes to a toast because the error view below is given only a fixed error type.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ShowCityProvinceError') showToast(next.message, StatusToast.error);
  });

  // Keeps one icon element across renders, so typing does not hand the field a new icon prop each
  // time.
  const searchIcon = useMemo(() => <SvgViewer name="search" />, []);

  let body: ReactNode;
  // Initial is drawn like Loading, since in both cases there are no rows to show yet.
  if (state.kind === 'ShowCityProvinceLoading' || state.kind === 'ShowCityProvinceInitial') {
    body = (
      <div className={styles.fill}>
        <LoadingWidget />
      </div>
    );
  } else if (state.kind === 'ShowCityProvinceError') {
    // Retry runs `init` on the same cubit, whose Loading emit replaces this view; the mode, cities
    // or provinces, stays as it was.
    body = (
      <div className={styles.fill}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#FFFFFF"
          onRetry={() => void cubit.init()}
        />
      </div>
    );
  } else {
    // Already filtered when a search text is set. With no match the field stays above an empty
    // list, so the text can still be changed.
    const rows = cubit.rows;
    // Row keys include the index because ids may be null or repeated: two rows without an id
    // become `none-0` and `none-1`. The spacer after the list is as tall as the keyboard inset, so
    // the last rows can be scrolled clear of the keyboard.
    body = (
      <>
        <div className={styles.search}>
          <InputFieldWidget
            initialValue={cubit.searchText}
            inputFormatters={[]}
            hintText={l10n.placePickerSearch}
            hintStyle={{ color: '#666666' }}
            style={{ color: '#FFFFFF' }}
            fillColor="#1F1F1F"
            maxLines={1}
            ariaLabel={l10n.placePickerSearch}
            prefixIcon={searchIconSide === 'start' ? searchIcon : undefined}
            suffixIcon={searchIconSide === 'end' ? searchIcon : undefined}
            onChanged={(text) => cubit.search(text.trim())}
          />
        </div>
        <div className={styles.rows} ref={scrollRef}>
          <ul className={styles.list}>
            {rows.map((row, index) => (
              <li key={`${row.id ?? 'none'}-${index}`}>
                <button type="button" className={styles.row} onClick={() => close(row)}>
                  {row.title ?? ''}
                </button>
              </li>
            ))}
          </ul>
          <div style={{ blockSize: keyboardInset }} aria-hidden="true" />
        </div>
      </>
    );
  }

  // The title stays in place in every state; only the body below it changes.
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{title}</h2>
      {body}
    </div>
  );
}
