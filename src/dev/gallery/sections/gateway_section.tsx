/*
 * Lets a typed address be checked and opened in the current tab, and counts how often the app is
 * resumed afterwards. The check shown on screen follows every keystroke, while the opener's own
 * answer appears only after a press.
 */
import { useEffect, useState } from 'react';
import { usePlatform } from '../../../platform';
import { checkedSameTabUrl } from '../../../platform/url_launcher';
import { launchUrlSameTab } from '../../../utils/function_utils/launch_url';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { type GallerySection, Specimen } from '../gallery_kit';

function GatewayOpener() {
  const platform = usePlatform();
  const [address, setAddress] = useState('https://example.com/');
  const [resumes, setResumes] = useState(0);
  const [opened, setOpened] = useState<string>('not tried');
  // onResumed returns its unsubscribe function, which the arrow passes to React as the effect's
  // cleanup. The subscription outlives many renders, so the count is raised from the previous
  // value and not from a captured one.
  useEffect(() => platform.lifecycle.onResumed(() => setResumes((n) => n + 1)), [platform]);
  // A null result means refused. Plain http to a loopback host is allowed only in development
  // builds.
  const accepted = checkedSameTabUrl(address, { allowLoopbackHttp: import.meta.env.DEV }) !== null;
  return (
    <Specimen title={`Same-tab gateway opener and resume (returns seen: ${resumes})`} column>
      <input
        aria-label="gateway address"
        dir="ltr"
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        style={{ padding: 8 }}
      />
      <span>{accepted ? 'passes the check' : 'refused: nothing opens'}</span>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void launchUrlSameTab(platform.launcher, address).then((ok) =>
            setOpened(ok ? 'navigating' : 'refused'),
          )
        }
      >
        open in this tab ({opened}); come back with the browser's back button to see a return
      </CustomButtonWidget>
    </Specimen>
  );
}

export const gatewaySection: GallerySection = {
  id: 'gateway-opener',
  title: 'Bank gateway opener and resume',
  render: () => <GatewayOpener />,
};
