/*
 * Offers one button for each toast case and one that starts a run of five. A case pairs a message
 * with a status, and connectionError appears under both statuses to show that the status decides
 * how a message is treated.
 */
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * The label doubles as the React key, so it must stay unique; the message may repeat, as
 * connectionError does.
 */
const cases: readonly [label: string, message: string, status: StatusToast][] = [
  ['success', 'Saved successfully / با موفقیت ذخیره شد', StatusToast.success],
  ['error', 'Card reader not found / دستگاه پیدا نشد', StatusToast.error],
  ['error: connectionError', 'connectionError', StatusToast.error],
  ['error: serverError', 'serverError', StatusToast.error],
  ['error: vpnError', 'vpnError', StatusToast.error],
  ['success: connectionError (shown as is)', 'connectionError', StatusToast.success],
  ['server text with markup (shown as text)', '<b>not bold</b> <img src=x>', StatusToast.error],
];

/**
 * The first toast goes out at once and each later one is timed by its predecessor, so the fifth
 * comes about 1200 ms after the press (4 gaps of 300 ms).
 */
function queueFive() {
  let i = 0;
  const next = () => {
    i += 1;
    showToast(`queued toast ${i} of 5`);
    if (i < 5) setTimeout(next, 300);
  };
  next();
}

export const toastsSection: GallerySection = {
  id: 'toasts',
  title: 'Toasts',
  render: () => (
    <Specimen title="showToast: each press asks for a toast (presses closer than 200 ms replace each other)">
      {cases.map(([label, message, status]) => (
        <CustomButtonWidget
          key={label}
          radius={10}
          padding="8px 12px"
          side={{ color: '#C7C7C7' }}
          onPressed={() => showToast(message, status)}
        >
          {label}
        </CustomButtonWidget>
      ))}
      <CustomButtonWidget radius={10} padding="8px 12px" side={{ color: '#C7C7C7' }} onPressed={queueFive}>
        five toasts 300 ms apart (queued)
      </CustomButtonWidget>
    </Specimen>
  ),
};
