/*
 * Shows the pull gesture on a list of thirty rows, with a timer standing in for the reload.
 */
import { useState } from 'react';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { type GallerySection, Specimen } from '../gallery_kit';

function PullToRefreshSpecimen() {
  const [count, setCount] = useState(0);
  // The promise marks how long a refresh lasts, here 1.2 seconds. The count is raised from its
  // previous value, since the timer fires long after the render that created it, and only then is
  // the refresh resolved.
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        setCount((n) => n + 1);
        resolve();
      }, 1200),
    );
  return (
    <Specimen title="PullToRefresh: drag the list down from its top (touch or mouse)" column>
      <p>Refreshed {count} times</p>
      <PullToRefresh onRefresh={refresh} style={{ blockSize: 240, border: '1px solid #ccc' }}>
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} style={{ padding: 12, borderBlockEnd: '1px solid #eee' }}>
            Row {i + 1}
          </div>
        ))}
      </PullToRefresh>
    </Specimen>
  );
}

export const pullToRefreshSection: GallerySection = {
  id: 'pull-to-refresh',
  title: 'Pull to refresh',
  render: () => <PullToRefreshSpecimen />,
};
