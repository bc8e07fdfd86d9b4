import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteRepositories } from '../../app/routes';
import { Cubit, useProvided } from '../../bloc';
import { PageName } from './cubit/page_name';
import { HomeTabBody } from './home';
import type { HomeTabPage } from './home_tab_page';

class TabCubit extends Cubit<number> {
  static made: TabCubit[] = [];
  constructor(readonly tab: string) {
    super(0);
    TabCubit.made.push(this);
  }
}

function TabPage({ name, status }: { name: string; status: string | null }) {
  const cubit = useProvided(TabCubit);
  return (
    <p>
      {name} page of {cubit.tab}, status {status ?? 'none'}
    </p>
  );
}

const pages: Partial<Record<PageName, HomeTabPage>> = {
  dashboard: {
    holder: () => new TabCubit('dashboard'),
    page: ({ status }) => <TabPage name="dashboard" status={status} />,
  },
  profile: {
    holder: () => new TabCubit('profile'),
    page: ({ status }) => <TabPage name="profile" status={status} />,
  },
  club: { page: () => <p>club page</p> },
};

const repositories = {} as RouteRepositories;
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('HomeTabBody', () => {
  it("creates the tab's holder with its page, closes it when another tab is selected, keeps it otherwise", async () => {
    TabCubit.made = [];
    const view = render(
      <HomeTabBody selected={PageName.dashboard} repositories={repositories} status={null} pages={pages} />,
    );
    expect(screen.getByText('dashboard page of dashboard, status none')).toBeInTheDocument();
    const [dashboard] = TabCubit.made;

    // A redraw for the same tab (a notice, an error) keeps the page and its holder.
    view.rerender(
      <HomeTabBody selected={PageName.dashboard} repositories={repositories} status={null} pages={pages} />,
    );
    expect(TabCubit.made).toHaveLength(1);

    view.rerender(
      <HomeTabBody selected={PageName.profile} repositories={repositories} status="1" pages={pages} />,
    );
    await tick();
    expect(dashboard!.isClosed).toBe(true);
    expect(screen.getByText('profile page of profile, status 1')).toBeInTheDocument();

    // Coming back makes a fresh holder.
    view.rerender(
      <HomeTabBody selected={PageName.dashboard} repositories={repositories} status={null} pages={pages} />,
    );
    await tick();
    expect(TabCubit.made.map((c) => c.tab)).toEqual(['dashboard', 'profile', 'dashboard']);
    expect(TabCubit.made[1]!.isClosed).toBe(true);
    expect(TabCubit.made[2]!.isClosed).toBe(false);
  });

  it('a tab without a holder shows its page; a tab without a page shows nothing', () => {
    const view = render(
      <HomeTabBody selected={PageName.club} repositories={repositories} status={null} pages={pages} />,
    );
    expect(screen.getByText('club page')).toBeInTheDocument();
    view.rerender(
      <HomeTabBody selected={PageName.customer} repositories={repositories} status={null} pages={pages} />,
    );
    expect(view.container).toBeEmptyDOMElement();
  });
});
