/*
 * Runs the sign-up page against a real RegisterCubit with a mock navigator and drives it by
 * setting levels directly. The tests look at three things: which changes of level keep the mounted
 * view, where the back action leads from each level, and how the service's progress becomes rows
 * and a next step. A kept view is proved by the identity of its DOM node, not by its looks.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBloc } from '../../../app/bloc/app_bloc';
import { RepositoryProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { LevelName } from '../cubit/register_state';
import { flush, registerSetUp } from '../test_support/register_harness';
import { RegisterPage } from './register_page';
import { routeMapRows } from './register_route_map';

// Toasts live outside the rendered tree, so they would carry over into the next test; act covers
// the updates the reset causes.
afterEach(() => act(() => resetToasts()));

async function openPage(options: { canPop?: boolean; firstLogin?: boolean } = {}) {
  const env = await registerSetUp({ canPop: options.canPop });
  // An object with AppBloc's prototype can be provided in its place without running the
  // constructor. The own getter supplies the one value these tests vary, true unless a test says
  // otherwise.
  const appBloc = Object.create(AppBloc.prototype, {
    firstLogin: { get: () => options.firstLogin ?? true },
  }) as AppBloc;
  const harness = renderWidget(<RegisterPage />, {
    wrap: (children) => env.wrap(<RepositoryProvider value={appBloc}>{children}</RepositoryProvider>),
  });
  await flush();
  // Goes through act so that the page has rendered the new level before the next expectation.
  const setLevel = (level: LevelName) => act(() => env.cubit.setLevel(level));
  const shown = () => document.querySelector('[data-level]')?.getAttribute('data-level');
  return { ...env, harness, setLevel, shown };
}

/**
 * The levels from which back closes the page. From the other nine it must lead to the route map
 * instead.
 */
const closing: readonly LevelName[] = [
  LevelName.getNumberPhone,
  LevelName.verificationCode,
  LevelName.registerRouteMap,
];

describe('RegisterPage', () => {
  it('opens on the number, with the page header', async () => {
    const { shown } = await openPage();
    expect(shown()).toBe(LevelName.getNumberPhone);
    expect(screen.getByText('Enter your mobile number')).toBeDefined();
  });

  it.each([
    [LevelName.getNationalCardFront, LevelName.getNationalCardBack],
    [LevelName.getBusinessImage, LevelName.getBusinessDoc],
  ])('keeps one view for %s and %s', async (first, second) => {
    const { setLevel } = await openPage();
    setLevel(first);
    const view = screen.getByTestId('image-card-placeholder');
    setLevel(second);
    // The same node means that React updated the view in place; had the view been mounted anew,
    // the placeholder would be a different element.
    expect(screen.getByTestId('image-card-placeholder')).toBe(view);
    // The route map is another kind, so passing through it unmounts the card view. Coming back to
    // the same level then has to produce a new node.
    setLevel(LevelName.registerRouteMap);
    setLevel(first);
    expect(screen.getByTestId('image-card-placeholder')).not.toBe(view);
  });

  it('keeps the password view from setPassword to its "Login" form', async () => {
    const { setLevel } = await openPage();
    setLevel(LevelName.setPassword);
    // More than one element can match the label, so the first match is compared on both sides of
    // the change.
    const field = screen.getAllByLabelText('Password')[0];
    setLevel(LevelName.registerCompleted);
    expect(screen.getAllByLabelText('Password')[0]).toBe(field);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDefined();
  });

  // One case per level, taken from LevelName itself, so a level added later is tested too and is
  // expected to return to the route map unless it is listed in closing.
  it.each(Object.values(LevelName))('back at %s', async (level) => {
    const { setLevel, harness, navigator, cubit } = await openPage();
    setLevel(level);
    act(() => void harness.backButton.press());
    if (closing.includes(level)) {
      expect(navigator.pop).toHaveBeenCalledOnce();
      // Closing must leave the level alone; the page goes away as it stands.
      expect(cubit.level).toBe(level);
    } else {
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(cubit.level).toBe(LevelName.registerRouteMap);
    }
  });

  it.each([
    [true, 'landing'],
    [false, 'login'],
  ])('opened directly (first sign-in %s), closing leads to %s', async (firstLogin, route) => {
    // With nothing beneath the page a pop has no target, so closing must use go, and firstLogin
    // picks the route.
    const { harness, navigator } = await openPage({ canPop: false, firstLogin });
    act(() => void harness.backButton.press());
    expect(navigator.go).toHaveBeenCalledWith(route);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('the route map\'s "Continue" opens the step of the progress', async () => {
    const { setLevel, cubit, shown } = await openPage();
    // Set before the map is shown, because the map reads the progress while rendering. Progress 2
    // stands at the second row, the video, which is where the button must lead.
    cubit.step = 2;
    setLevel(LevelName.registerRouteMap);
    act(() => screen.getByRole('button', { name: 'Continue' }).click());
    expect(shown()).toBe(LevelName.getVideo);
  });
});

describe('the route map rows', () => {
  // The edges matter here: 0 and 1 both stand at the first row, 4 and 7 tick all three with none
  // current, and -1 leaves every row plain.
  it.each([
    [0, [true, false, false], [false, false, false]],
    [1, [true, false, false], [false, false, false]],
    [2, [false, true, false], [true, false, false]],
    [3, [false, false, true], [true, true, false]],
    [4, [false, false, false], [true, true, true]],
    [7, [false, false, false], [true, true, true]],
    [-1, [false, false, false], [false, false, false]],
  ])('at step %i: current %j, ticked %j', (step, current, done) => {
    const rows = routeMapRows(step);
    expect(rows.map((r) => r.current)).toEqual(current);
    expect(rows.map((r) => r.done)).toEqual(done);
  });
});
