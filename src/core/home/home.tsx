import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type RouteRepositories, useBackHandler, useNavigator, useRouteArgs } from '../../app/routes';
import { isLazyEntry, LazyGate, loadedEntry, usePrefetchWhenIdle } from '../../app/routes/lazy_entry';
import { AuthenticationRepository } from '../../authentication_repository';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../bloc';
import { SvgViewer } from '../../components/icons';
import { useL10n } from '../../l10n';
import { LocalVelorRepository } from '../../local_velor_repository';
import { usePlatform } from '../../platform';
import { importAgainAfterFailure } from '../../platform/chunk_recovery';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { afterNextPaint } from '../../utils/function_utils/after_paint';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { showSheet } from '../../widgets/sheet_stack';
import { HomeCubit } from './cubit/home_cubit';
import { PageName } from './cubit/page_name';
import styles from './home.module.css';
import type { HomeTabPage } from './home_tab_page';
import { type HomeTabEntry, homeTabPages } from './home_tabs';
import type { MessageModel } from './model/message_model';
import { CustomNavigationBar } from './widget/custom_navigation_bar';
import { NoticeSheet } from './widget/notice_sheet';
import '../../l10n/fa/home';

// The exit question and the address reminder are seldom asked: their code comes when they are.
const exitConfirm = importAgainAfterFailure(() => import('./widget/exit_confirm_widget'));
const dialogs = importAgainAfterFailure(() => import('../../utils/function_utils/sheets'));

export interface HomeProps {
  /** The address's tab name, or none. */
  readonly homeTab: string | null;
  /** The payment gateway's return status, or none. */
  readonly status: string | null;
}

function TabBody({
  entry,
  repositories,
  status,
}: {
  entry: HomeTabPage;
  repositories: RouteRepositories;
  status: string | null;
}) {
  const page = entry.page({ status });
  if (!entry.holder) return <>{page}</>;
  const make = entry.holder;
  return <BlocProvider create={() => make(repositories, { status })}>{page}</BlocProvider>;
}

/** One tab's page, drawn again only when its own arguments change. */
const TabPage = memo(function TabPage({
  name,
  entry,
  repositories,
  status,
}: {
  name: PageName;
  entry: HomeTabEntry;
  repositories: RouteRepositories;
  status: string | null;
}) {
  if (isLazyEntry(entry)) {
    return (
      <LazyGate entry={entry} name={`home tab ${name}`}>
        {(tab) => <TabBody entry={tab} repositories={repositories} status={status} />}
      </LazyGate>
    );
  }
  return <TabBody entry={entry} repositories={repositories} status={status} />;
});

/** The tab's placeholder, when the tab has one and its code is here. */
function placeholderOf(entry: HomeTabEntry): ReactNode {
  const tab = isLazyEntry(entry) ? loadedEntry(entry) : entry;
  return tab?.placeholder?.();
}

interface Shown {
  readonly selected: PageName;
  /** Counts the switches: a tab selected again is a new page under a new holder. */
  readonly generation: number;
  /** The page just left, still under the new one until the switch's frame is painted. */
  readonly leaving: {
    readonly name: PageName;
    readonly generation: number;
    readonly painted: boolean;
  } | null;
  /** The switch's frame is painted: the selected tab's page replaces its placeholder. */
  readonly painted: boolean;
}

/**
 * The selected tab's page under its own state holder. Another tab removes the page and closes its
 * holder; the same tab keeps both. A tap's frame draws only what is cheap: the new tab's
 * placeholder (its frame at the size of its content) over the page left; once that frame is
 * painted, the page left goes and the new tab's page and holder are made.
 */
export function HomeTabBody({
  selected,
  repositories,
  status,
  pages = homeTabPages,
}: {
  selected: PageName;
  repositories: RouteRepositories;
  status: string | null;
  pages?: Partial<Record<PageName, HomeTabEntry>>;
}) {
  const [shown, setShown] = useState<Shown>({ selected, generation: 0, leaving: null, painted: true });
  let current = shown;
  if (shown.selected !== selected) {
    current = {
      selected,
      generation: shown.generation + 1,
      leaving: { name: shown.selected, generation: shown.generation, painted: shown.painted },
      painted: false,
    };
    setShown(current);
  }
  const { generation, painted, leaving } = current;
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() =>
      setShown((now) => (now.generation === generation ? { ...now, leaving: null, painted: true } : now)),
    );
  }, [generation, painted]);

  const page = (name: PageName, entry: HomeTabEntry) => (
    <TabPage name={name} entry={entry} repositories={repositories} status={status} />
  );
  // A slot keeps what it shows: a tab left before its frame was painted keeps its placeholder.
  const slot = (name: PageName, slotGeneration: number, slotPainted: boolean, gone: boolean) => {
    const entry = pages[name];
    if (!entry) return null;
    const content = slotPainted ? page(name, entry) : (placeholderOf(entry) ?? page(name, entry));
    return (
      <div key={`${name}-${slotGeneration}`} className={gone ? `${styles.tab} ${styles.left}` : styles.tab}>
        {content}
      </div>
    );
  };
  return (
    <>
      {leaving ? slot(leaving.name, leaving.generation, leaving.painted, true) : null}
      {slot(selected, generation, painted, false)}
    </>
  );
}

/** The signed-in merchant's screen: the selected tab's page above the floating tab bar. */
export function Home({ homeTab, status }: HomeProps) {
  const l10n = useL10n();
  const cubit = useProvided(HomeCubit);
  useBlocState(cubit);
  const navigator = useNavigator();
  const platform = usePlatform();
  const { pathParameters } = useRouteArgs();
  const remote = useRepository(RemoteVelorRepository);
  const local = useRepository(LocalVelorRepository);
  const authentication = useRepository(AuthenticationRepository);
  const repositories = useRef<RouteRepositories>({ remote, local, authentication }).current;
  const mounted = useRef(false);
  // The other tabs are a tap away: their chunks come once this screen is idle.
  usePrefetchWhenIdle(() => Object.values(homeTabPages), 'tabs');

  // Sheets this screen opened go with it (a sign-out or an expired sign-in replaces the screen).
  const openSheets = useRef(new Set<() => void>());
  useEffect(() => {
    mounted.current = true;
    const sheets = openSheets.current;
    return () => {
      mounted.current = false;
      for (const close of [...sheets]) close();
      sheets.clear();
    };
  }, []);

  // A tab tap changes the address; the screen follows it.
  useEffect(() => {
    if (homeTab === null) return;
    const page = cubit.page(homeTab);
    if (page !== cubit.indexSelected) cubit.changePage(page);
  }, [homeTab, cubit]);

  // The system back action does not leave the application without asking. Declared before the
  // notice effects, so that a notice shown at the first draw sits above it and a back press closes
  // the notice first.
  // A question whose code cannot be fetched is not asked; the next back press tries again.
  useBackHandler(() => {
    void exitConfirm()
      .then(({ showExitConfirm }) => showExitConfirm({ label: l10n.homeExitTitle }))
      .then(
        (yes) => {
          if (yes === true) platform.appWindow.close();
        },
        () => undefined,
      );
  });

  const shownNotice = useRef<MessageModel | null>(null);
  const showNotice = (message: MessageModel) => {
    if (shownNotice.current === message) return;
    shownNotice.current = message;
    let closeSheet: () => void = () => {};
    const closed = showSheet(
      (close) => {
        closeSheet = () => close();
        return <NoticeSheet message={message} onDone={() => cubit.gotMessage(message.id, closeSheet)} />;
      },
      { isDismissible: false, label: message.title },
    );
    const dismiss = () => closeSheet();
    openSheets.current.add(dismiss);
    void closed.finally(() => openSheets.current.delete(dismiss));
  };
  useBlocListener(cubit, (state) => {
    if (state.kind === 'HomeShowMessage') showNotice(state.message);
  });
  // A notice that arrived before the screen first drew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen starts
  useEffect(() => {
    if (cubit.state.kind === 'HomeShowMessage') showNotice(cubit.state.message);
  }, []);

  // The address reminder, once per stored user record (the flag is stored before it opens).
  const reminded = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen starts
  useEffect(() => {
    if (reminded.current || !cubit.showDialog) return;
    reminded.current = true;
    void (async () => {
      // Without its code the reminder waits for the next time the screen starts.
      const showMyDialog = await dialogs().then(
        (module) => module.showMyDialog,
        () => null,
      );
      if (showMyDialog === null) return;
      await cubit.setShowDialog();
      if (!mounted.current) return;
      let closeDialog: () => void = () => {};
      const dismiss = () => closeDialog();
      openSheets.current.add(dismiss);
      const go = await showMyDialog<boolean>({
        label: l10n.homeCompletionTitle,
        content: (close) => {
          closeDialog = () => close();
          return (
            <div className={styles.dialog}>
              <SvgViewer name="marker_outline" />
              <h2 className={styles.dialogTitle}>{l10n.homeCompletionTitle}</h2>
              <p className={styles.dialogText}>{l10n.homeCompletionText}</p>
            </div>
          );
        },
        actions: [
          (close) => (
            <CustomButtonWidget
              backgroundColor="#257CFF"
              radius={10}
              style={{ inlineSize: '100%', minInlineSize: 220, blockSize: 50 }}
              onPressed={() => close(true)}
            >
              <span className={styles.dialogButton}>{l10n.homeCompletionButton}</span>
            </CustomButtonWidget>
          ),
        ],
      });
      openSheets.current.delete(dismiss);
      if (go !== true || !mounted.current) return;
      await navigator.push('editAddress', {
        pathParameters: { homeTab: pathParameters.homeTab ?? cubit.indexSelected },
      });
      if (!cubit.isClosed) cubit.changePage(PageName.profile);
    })();
  }, []);

  // The tab shows at the tap; the address follows once that frame is painted (the effect above
  // then finds the tab already shown).
  const selectTab = useCallback(
    (page: PageName) => {
      if (page !== cubit.indexSelected) cubit.changePage(page);
      afterNextPaint(() => {
        if (mounted.current) void navigator.go('home', { pathParameters: { homeTab: page } });
      });
    },
    [cubit, navigator],
  );

  const selected = cubit.indexSelected;
  return (
    <div className={styles.home} data-testid="home" data-tab={selected}>
      <main className={styles.body}>
        <HomeTabBody selected={selected} repositories={repositories} status={status} />
      </main>
      <CustomNavigationBar onSelect={selectTab} />
    </div>
  );
}
