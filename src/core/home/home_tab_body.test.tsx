/*
 * Checks how HomeTabBody swaps tab pages and when it makes and closes their holders. The tests
 * render it with their own small tab table and rerender it with another selected tab, as a tap
 * would. Checks made before painted() see the switch's own frame, with the placeholder over the
 * page left; checks after it see the finished switch. TabCubit.made logs the holders in order of
 * creation, so a test can tell a kept holder from a new one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteRepositories } from '../../app/routes';
import { Cubit, useProvided } from '../../bloc';
import { PageName } from './cubit/page_name';
import { HomeTabBody } from './home';
import type { HomeTabPage } from './home_tab_page';

class TabCubit extends Cubit<number> {
  /**
   * Shared by all tests in the file, so a test that counts holders empties it first.
   */
  static made: TabCubit[] = [];
  constructor(readonly tab: string) {
    super(0);
    TabCubit.made.push(this);
  }
}

/**
 * The text joins the page's own name with the tab of the holder it finds, so a page under the
 * wrong holder would fail the text match.
 */
function TabPage({ name, status }: { name: string; status: string | null }) {
  const cubit = useProvided(TabCubit);
  return (
    <p>
      {name} page of {cubit.tab}, status {status ?? 'none'}
    </p>
  );
}

/**
 * Club has neither holder nor placeholder, and customer and transaction have no entry, which
 * covers the optional parts of a tab.
 */
const pages: Partial<Record<PageName, HomeTabPage>> = {
  dashboard: {
    holder: () => new TabCubit('dashboard'),
    page: ({ status }) => <TabPage name="dashboard" status={status} />,
    placeholder: () => <p>dashboard waiting</p>,
  },
  profile: {
    holder: () => new TabCubit('profile'),
    page: ({ status }) => <TabPage name="profile" status={status} />,
    placeholder: () => <p>profile waiting</p>,
  },
  club: { page: () => <p>club page</p> },
};

/**
 * An empty object is enough, because the holders above ignore their arguments.
 */
const repositories = {} as RouteRepositories;
/** Past the next frame and the tasks after it (a holder closes a task after its page went). */
async function painted() {
  // The state change made after the paint happens inside act, so React has applied it before the
  // next wait begins.
  await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5))));
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

function body(selected: PageName, status: string | null = null) {
  return <HomeTabBody selected={selected} repositories={repositories} status={status} pages={pages} />;
}

describe('HomeTabBody', () => {
  it("creates the tab's holder with its page, closes it when another tab is selected, keeps it otherwise", async () => {
    TabCubit.made = [];
    const view = render(body(PageName.dashboard));
    // The first tab shown is drawn at once.
    expect(screen.getByText('dashboard page of dashboard, status none')).toBeInTheDocument();
    const [dashboard] = TabCubit.made;

    // A redraw for the same tab (a notice, an error) keeps the page and its holder.
    view.rerender(body(PageName.dashboard));
    await painted();
    // The selected tab did not change, so the generation stays 0 and the slot keeps its key.
    expect(TabCubit.made).toHaveLength(1);
    expect(screen.queryByText('dashboard waiting')).not.toBeInTheDocument();

    view.rerender(body(PageName.profile, '1'));
    await painted();
    expect(dashboard!.isClosed).toBe(true);
    expect(screen.getByText('profile page of profile, status 1')).toBeInTheDocument();
    expect(screen.queryByText(/dashboard/)).not.toBeInTheDocument();

    // Coming back makes a fresh holder.
    view.rerender(body(PageName.dashboard));
    await painted();
    expect(TabCubit.made.map((c) => c.tab)).toEqual(['dashboard', 'profile', 'dashboard']);
    expect(TabCubit.made[1]!.isClosed).toBe(true);
    expect(TabCubit.made[2]!.isClosed).toBe(false);
  });

  it("a switch's frame shows the new tab's placeholder over the page left; after the paint the page and its holder", async () => {
    TabCubit.made = [];
    const view = render(body(PageName.dashboard));
    view.rerender(body(PageName.profile));
    // Nothing of the new tab is made yet, and the page left is still there, not drawn.
    expect(screen.getByText('profile waiting')).toBeInTheDocument();
    // The placeholder is drawn outside any BlocProvider, so profile's holder does not exist yet.
    expect(TabCubit.made.map((c) => c.tab)).toEqual(['dashboard']);
    const left = screen.getByText('dashboard page of dashboard, status none');
    // The slot of the page left gets the extra class but keeps its key, so its page and holder
    // stay mounted. The lookup relies on the CSS module's class name being plain in tests.
    expect(left.closest('.left')).not.toBeNull();
    expect(TabCubit.made[0]!.isClosed).toBe(false);

    await painted();
    expect(screen.queryByText('profile waiting')).not.toBeInTheDocument();
    expect(screen.getByText('profile page of profile, status none').closest('.left')).toBeNull();
    expect(left).not.toBeInTheDocument();
    expect(TabCubit.made.map((c) => [c.tab, c.isClosed])).toEqual([
      ['dashboard', true],
      ['profile', false],
    ]);
  });

  // The generations run dashboard 0, profile 1, dashboard 2. The second switch drops slot
  // dashboard-0 and leaves profile-1 with only its placeholder, so no profile holder is ever made.
  // Slot dashboard-2 has a new key and therefore gets a new holder.
  it('a tab selected again before the paint is a new page under a new holder', async () => {
    TabCubit.made = [];
    const view = render(body(PageName.dashboard));
    view.rerender(body(PageName.profile));
    view.rerender(body(PageName.dashboard));
    await painted();
    expect(TabCubit.made.map((c) => [c.tab, c.isClosed])).toEqual([
      ['dashboard', true],
      ['dashboard', false],
    ]);
    // A single match shows that the first dashboard page is gone and not merely covered.
    expect(screen.getAllByText('dashboard page of dashboard, status none')).toHaveLength(1);
  });

  it('a tab without a placeholder shows its page at once; a tab without a page shows nothing', async () => {
    const view = render(body(PageName.dashboard));
    view.rerender(body(PageName.club));
    expect(screen.getByText('club page')).toBeInTheDocument();
    view.rerender(body(PageName.customer));
    // Customer has no entry, so its slot is null, but the club page stays until the switch's frame
    // is painted.
    await painted();
    expect(view.container).toBeEmptyDOMElement();
  });
});
