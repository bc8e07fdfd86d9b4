// A page for the end-to-end tests only: the Jalali wheels, the date sheet and the range filter on a
// fixed clock, in the real browser. The test bundles it itself; it is never part of the app's build.
import '../../src/theme/theme.css';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DatePickersPage, readQuery } from './date_pickers_view';

declare global {
  interface Window {
    velorDatePickers: { readonly ready: true };
  }
}

const container = document.createElement('div');
container.id = 'root';
document.body.append(container);
createRoot(container).render(
  createElement(
    StrictMode,
    null,
    createElement(DatePickersPage, { query: readQuery(window.location.search) }),
  ),
);
window.velorDatePickers = { ready: true };
