import type { AppNavigator } from '../../../app/routes';
import { matchLocation } from '../../../app/routes/route_table';
import type { DeviceCubit } from '../cubit/device_cubit';

export type AddFlowNavigator = Pick<AppNavigator, 'push' | 'location'>;

/** Asks the merchant to buy capacity first; true when they agreed. */
export type AskForCapacity = () => Promise<boolean>;

/**
 * The buy page is a sibling of the card-reader page, so the page is built anew when the merchant
 * comes back. A purchase that finished with nothing to pay leaves a note here that the page shown
 * then takes up: its list changed, and the add page opens.
 */
let boughtCapacity = false;
const waiting = new Set<() => void>();

/** True once after such a purchase; the page that takes it carries on. */
export function takeBoughtCapacity(): boolean {
  const bought = boughtCapacity;
  boughtCapacity = false;
  return bought;
}

/** Calls `listener` when such a purchase is noted while the page is shown; returns the unsubscribe. */
export function onBoughtCapacity(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

function noteBoughtCapacity(): void {
  boughtCapacity = true;
  for (const listener of [...waiting]) listener();
}

/** Opens the add page; a card reader added marks the list changed and reads it afresh. */
export async function openAddDevice(navigator: AddFlowNavigator, cubit: DeviceCubit): Promise<void> {
  const added = await navigator.push<boolean>('addDevice', { pathParameters: { homeTab: 'profile' } });
  if (added === true && !cubit.isClosed) {
    cubit.changed = true;
    void cubit.getDevice({ fresh: true });
  }
}

/**
 * The add action of the card-reader page for the capacity check's answer. Without room the
 * merchant may buy capacity (the plan as the buy page's extra, none without a plan) and then add.
 */
export async function addDeviceAction(
  navigator: AddFlowNavigator,
  cubit: DeviceCubit,
  isShown: () => boolean,
  ask: AskForCapacity,
  canAdd: boolean,
  plan: number | null,
): Promise<void> {
  if (canAdd) return openAddDevice(navigator, cubit);
  if (!(await ask()) || !isShown()) return;
  boughtCapacity = false;
  const bought = await navigator.push<boolean>('buySubscription', {
    pathParameters: { homeTab: 'profile' },
    ...(plan !== null && { extra: plan }),
  });
  if (bought !== true) return;
  if (isShown() && !cubit.isClosed) {
    cubit.changed = true;
    return openAddDevice(navigator, cubit);
  }
  // The page that awaited is gone; the one shown now carries on (none when it is not shown).
  if (matchLocation(navigator.location)?.at(-1)?.def.id === 'devices') noteBoughtCapacity();
}
