import type { AppNavigator } from '../../app/routes';
import type { VelorLinkModel } from './model/velor_link_model';

export { VelorLinkModel, velorLinkLocation } from './model/velor_link_model';

/**
 * Opens the shop-link wizard from the club tab: a creation without a model, an edit with one.
 * Resolves with true once the page was saved or deleted, so the opener reloads its add-ons.
 */
export async function openVelorLink(navigator: AppNavigator, model: VelorLinkModel | null): Promise<boolean> {
  const result = await navigator.push('createVelorLink', {
    pathParameters: { homeTab: 'club' },
    ...(model ? { extra: model } : {}),
  });
  return result === true;
}
