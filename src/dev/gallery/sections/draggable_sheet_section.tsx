/*
 * Opens a draggable sheet with three set-ups and prints how the last one ended. All three buttons
 * go through one open function, which builds the same list of rows and varies only the size limits
 * and whether the list is attached to the sheet's controller. Pressing a row closes the sheet with
 * that row's text, and the promise carries the text back into the title.
 */
import { useState } from 'react';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { type DraggableSheetOptions, showDraggableSheet } from '../../../widgets/draggable_sheet';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * Each text serves as React key, button label and closing result, so the texts must stay distinct.
 * Thirty rows, each with a 56 px minimum height and 12 px of block padding, ask for at least 2,040
 * px, which gives the list something to scroll.
 */
const rows = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);

function DraggableSheets() {
  const [result, setResult] = useState('none yet');
  // Sizes are fractions: 0.5 with limits 0.25 and 0.75 is the "50 %, 25–75 %" button. With bind
  // true the list element is handed to controller.attach through its ref; with false no ref is set
  // and the list scrolls independently. The zero minimum height lets the column shrink below its
  // content, so the overflow stays inside the list. An undefined result is reported as closed with
  // none, and pressing the seventh row gives "closed with Row 7".
  const open = (options: DraggableSheetOptions, bind: boolean) =>
    void showDraggableSheet<string>(
      (controller, close) => (
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: '#000',
            color: '#fff',
            borderStartStartRadius: 30,
            borderStartEndRadius: 30,
            padding: '16px 24px 0',
          }}
        >
          <strong style={{ textAlign: 'center', paddingBlockEnd: 16 }}>
            {bind ? 'Drag the list: the sheet moves first' : 'The list scrolls by itself'}
          </strong>
          <ul
            ref={bind ? controller.attach : undefined}
            style={{ flex: '1 1 auto', overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
          >
            {rows.map((row) => (
              <li key={row} style={{ paddingBlock: 6 }}>
                <CustomButtonWidget
                  radius={10}
                  side={{ color: '#fff' }}
                  minimumSize={{ width: 0, height: 56 }}
                  onPressed={() => close(row)}
                >
                  <span style={{ color: '#fff' }}>{row}</span>
                </CustomButtonWidget>
              </li>
            ))}
          </ul>
        </div>
      ),
      options,
    ).then((value) => setResult(value === undefined ? 'closed with none' : `closed with ${value}`));
  return (
    <Specimen title={`showDraggableSheet (last result: ${result})`}>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => open({ initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 0.75 }, true)}
      >
        50 %, 25–75 %
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => open({ initialChildSize: 0.75, minChildSize: 0.5, maxChildSize: 0.85 }, true)}
      >
        75 % → 85 %
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() => open({ initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 0.75 }, false)}
      >
        list not bound
      </CustomButtonWidget>
    </Specimen>
  );
}

export const draggableSheetSection: GallerySection = {
  id: 'draggable-sheet',
  title: 'Draggable sheet',
  render: () => <DraggableSheets />,
};
