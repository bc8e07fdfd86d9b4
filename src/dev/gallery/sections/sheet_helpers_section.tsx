/*
 * Opens the standard sheet, the dialog and the full-screen layer, and shows how the last one
 * closed. Each opener hands a close function to the content it displays; the value given to close
 * resolves the opener's promise, which report turns into the title text. Closing in another way,
 * where that is allowed, resolves with undefined.
 */
import { useState } from 'react';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { showBottomSheetWidget, showMyDialog } from '../../../utils/function_utils/sheets';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { showFullScreenLayer } from '../../../widgets/sheet_stack';
import { type GallerySection, Specimen } from '../gallery_kit';

function SheetHelpers() {
  // Shared by all four buttons, so each closing replaces the text left by the one before.
  const [result, setResult] = useState('none yet');
  // Compares with undefined and not with falsiness, so a value such as false would still be shown
  // as a result. String() is needed because the openers resolve with booleans or strings.
  const report = (value: unknown) =>
    setResult(value === undefined ? 'closed with none' : `closed with ${String(value)}`);
  // The type argument at each opener fixes what its close accepts: a boolean for the first sheet
  // and the full-screen layer, a string for the second sheet and the dialog. The dialog's actions
  // are functions of close, so each button can end it with its own answer, "yes" or "no".
  return (
    <Specimen title={`showBottomSheetWidget and showMyDialog (last result: ${result})`}>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void showBottomSheetWidget<boolean>({
            height: 236,
            // The content is a function because close exists only once the sheet is being opened.
            // Pressing OK reports "closed with true"; a tap outside reports "closed with none".
            child: (close) => (
              <div style={{ display: 'grid', gap: 16, justifyItems: 'center', textAlign: 'center' }}>
                <SvgViewer name="danger" />
                <span>Sheet of height 236; a tap outside closes it with none.</span>
                <CustomButtonWidget
                  backgroundColor="#257CFF"
                  radius={10}
                  padding="10px 24px"
                  onPressed={() => close(true)}
                >
                  <span style={{ color: '#fff' }}>OK</span>
                </CustomButtonWidget>
              </div>
            ),
          }).then(report)
        }
      >
        sheet (dismissible)
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void showBottomSheetWidget<string>({
            isDismissable: false,
            // With dismissal turned off, this button is the way out, so the content must keep a
            // control that calls close. It reports "closed with done".
            child: (close) => (
              <div style={{ display: 'grid', gap: 16, textAlign: 'center' }}>
                <span>Not dismissible: only the button closes it.</span>
                <CustomButtonWidget
                  backgroundColor="#257CFF"
                  radius={10}
                  padding="10px 24px"
                  onPressed={() => close('done')}
                >
                  <span style={{ color: '#fff' }}>Done</span>
                </CustomButtonWidget>
              </div>
            ),
          }).then(report)
        }
      >
        sheet (not dismissible)
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void showMyDialog<string>({
            content: (
              <div style={{ display: 'grid', gap: 8, justifyItems: 'center' }}>
                <SvgViewer name="marker_outline" />
                <strong>Dialog</strong>
              </div>
            ),
            actions: [
              (close) => (
                <CustomButtonWidget
                  backgroundColor="#257CFF"
                  radius={10}
                  padding="10px 24px"
                  onPressed={() => close('yes')}
                >
                  <span style={{ color: '#fff' }}>Yes</span>
                </CustomButtonWidget>
              ),
              (close) => (
                <CustomButtonWidget
                  side={{ color: '#000' }}
                  radius={10}
                  padding="10px 24px"
                  onPressed={() => close('no')}
                >
                  No
                </CustomButtonWidget>
              ),
            ],
          }).then(report)
        }
      >
        dialog
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void showFullScreenLayer<boolean>(
            (close) => (
              <div style={{ display: 'grid', gap: 16, padding: 24 }}>
                <strong>A page without a route name</strong>
                <span>It covers the column; the back action closes it with none.</span>
                <CustomButtonWidget
                  backgroundColor="#257CFF"
                  radius={10}
                  padding="10px 24px"
                  onPressed={() => close(true)}
                >
                  <span style={{ color: '#fff' }}>Close with true</span>
                </CustomButtonWidget>
              </div>
            ),
            { label: 'Full-screen layer' },
          ).then(report)
        }
      >
        full-screen layer
      </CustomButtonWidget>
    </Specimen>
  );
}

export const sheetHelpersSection: GallerySection = {
  id: 'sheet-helpers',
  title: 'Standard sheet, dialog and full-screen layer',
  // Returns an element instead of calling SheetHelpers directly, because the state hook must run
  // inside a component that React renders.
  render: () => <SheetHelpers />,
};
