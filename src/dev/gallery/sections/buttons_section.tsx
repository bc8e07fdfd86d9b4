/*
 * Shows the shared buttons and header bars in their fixed states side by side, plus one live
 * button that switches to busy and back. Most handlers are empty because they serve to put a part
 * in its enabled look, not to do anything. Texts come mainly from the localizations, so switching
 * the gallery's language also shows how the parts cope with other words and direction.
 */
import { useState } from 'react';
import { EditButton } from '../../../components/buttons/edit_button';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { ButtonWidget } from '../../../core/register/widget/button_widget';
import { useL10n } from '../../../l10n';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { MaterialWidget } from '../../../widgets/material_widget';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * The other busy samples stay busy for good; this one shows the change into and out of that state,
 * which needs state of its own.
 */
function BusyToggle() {
  const [busy, setBusy] = useState(false);
  return (
    <CustomButtonWidget
      backgroundColor="#257CFF"
      radius={10}
      padding="12px 24px"
      isLoading={busy}
      onPressed={() => {
        setBusy(true);
        // 1500 ms is the 1.5 s promised in the label, so change the two together.
        setTimeout(() => setBusy(false), 1500);
      }}
    >
      <span style={{ color: '#fff' }}>Press: busy for 1.5 s</span>
    </CustomButtonWidget>
  );
}

function Buttons() {
  const l10n = useL10n();
  // One element reused by several buttons, which React allows because an element is just a
  // description. Its white text needs a coloured background, so the outlined and default samples
  // pass their own text.
  const label = <span style={{ color: '#fff', fontWeight: 700 }}>{l10n.errorTryAgain}</span>;
  // A sample for the trailing slot of the header bars and has no click handler. `all: 'unset'`
  // strips the browser's button look, and the padding widens the pressable area around the icon.
  const close = (
    <MaterialWidget color="transparent">
      <button type="button" aria-label="close" style={{ all: 'unset', padding: 12, cursor: 'pointer' }}>
        <SvgViewer name="closeThin" />
      </button>
    </MaterialWidget>
  );
  // The order of the samples must match the list in each title, as nothing else labels them. In
  // the first box the second button is the disabled one, simply by having no `onPressed`; the two
  // busy ones do have a handler, so their look comes from `isLoading` alone.
  return (
    <>
      <Specimen title="CustomButtonWidget: enabled, disabled, busy (ring), busy (dots), outlined, default radius">
        <CustomButtonWidget backgroundColor="#257CFF" radius={10} padding="12px 24px" onPressed={() => {}}>
          {label}
        </CustomButtonWidget>
        <CustomButtonWidget backgroundColor="#257CFF" radius={10} padding="12px 24px">
          {label}
        </CustomButtonWidget>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          fixedSize={{ width: 120, height: 52 }}
          isLoading
          onPressed={() => {}}
        >
          {label}
        </CustomButtonWidget>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          fixedSize={{ width: 120, height: 52 }}
          isLoading
          loadingType={1}
          onPressed={() => {}}
        >
          {label}
        </CustomButtonWidget>
        <CustomButtonWidget
          side={{ color: '#000', width: 1 }}
          radius={10}
          padding="12px 24px"
          onPressed={() => {}}
        >
          {l10n.add}
        </CustomButtonWidget>
        <CustomButtonWidget padding="12px 24px" onPressed={() => {}}>
          {l10n.title}
        </CustomButtonWidget>
        <BusyToggle />
      </Specimen>
      <Specimen title="CustomButtonWidget on a black sheet" surface="dark">
        <CustomButtonWidget backgroundColor="#257CFF" radius={10} padding="12px 24px" onPressed={() => {}}>
          {label}
        </CustomButtonWidget>
        <CustomButtonWidget
          backgroundColor="transparent"
          side={{ color: '#fff' }}
          radius={10}
          padding="12px 24px"
          onPressed={() => {}}
        >
          <span style={{ color: '#fff' }}>{l10n.add}</span>
        </CustomButtonWidget>
      </Specimen>
      <Specimen title="ButtonWidget (sign-up and captcha): idle and loading">
        <ButtonWidget text={l10n.add} onPressed={() => {}} />
        <ButtonWidget text={l10n.add} isLoading onPressed={() => {}} />
      </Specimen>
      <Specimen
        title="AppBarWidget: title only, with trailing close, with both sides, with a middle view"
        column
      >
        <AppBarWidget title={l10n.title} />
        <AppBarWidget title={l10n.title} trailing={close} />
        <AppBarWidget
          title="A very long page title that does not fit in the header and is cut with an ellipsis"
          leading={<EditButton onPressed={() => {}} tooltip="edit" />}
          trailing={close}
        />
        <AppBarWidget
          center={<input placeholder="search" style={{ inlineSize: '100%' }} />}
          trailing={close}
          height={60}
        />
      </Specimen>
      <Specimen title="EditButton and MaterialWidget">
        <EditButton onPressed={() => {}} tooltip="edit" />
        <MaterialWidget color="#C7C7C7" radius={8}>
          <span style={{ padding: 8 }}>radius 8</span>
        </MaterialWidget>
        <MaterialWidget>
          <span style={{ padding: 12 }}>default</span>
        </MaterialWidget>
      </Specimen>
    </>
  );
}

/**
 * The id becomes both the React key and the anchor on the page, so it must differ from that of the
 * other sections.
 */
export const buttonsSection: GallerySection = {
  id: 'buttons',
  title: 'Buttons and app bar',
  // Returns an element instead of calling `Buttons()`, so its hooks belong to a component of its
  // own and not to the page that calls `render` in a loop.
  render: () => <Buttons />,
};
