/*
 * Pins down the route table in both directions: namedLocation builds an address from a route name
 * and its parameters, and matchLocation turns an address back into its chain of routes. The list
 * of locations drives the main check, where each built address must also open the route it was
 * built for. The remaining tests cover encoding, missing parameters, the shared match results,
 * parent locations and the slide-up flag. These results matter beyond links, since the route
 * frames use the match chain to find the page drawn over them.
 */
import { describe, expect, it } from 'vitest';
import {
  matchLocation,
  namedLocation,
  parentLocation,
  RouteLocationError,
  type RouteName,
  routesById,
} from './route_table';

/**
 * Shared by the rows and query tests whose route sits under the profile tab; a row for another tab
 * spells out its own homeTab.
 */
const home = { homeTab: 'profile' };

// Every named route of the table, with the parameters it needs and the location it gives.
const locations: readonly [RouteName, Record<string, string>, string][] = [
  ['initData', {}, '/initData'],
  ['home', { homeTab: 'dashboard' }, '/homePage/dashboard'],
  ['newMessage', { homeTab: 'customer', newMessageTab: 'preview' }, '/homePage/customer/newMessage/preview'],
  ['buySubscription', home, '/homePage/profile/buySubscription'],
  ['devices', home, '/homePage/profile/devices'],
  ['addDevice', home, '/homePage/profile/devices/addDevice'],
  ['showDeviceCode', { ...home, code: 'A1B2' }, '/homePage/profile/devices/addDevice/showDeviceCode/A1B2'],
  ['setting', home, '/homePage/profile/setting'],
  ['editPassword', home, '/homePage/profile/setting/editPassword'],
  ['checkUpdate', home, '/homePage/profile/setting/checkUpdate'],
  ['editUserInformation', home, '/homePage/profile/editUserInformation'],
  ['messagesSent', { homeTab: 'club' }, '/homePage/club/messageSent'],
  ['editAddress', home, '/homePage/profile/editAddress'],
  ['createVelorLink', { homeTab: 'club' }, '/homePage/club/createVelorLink'],
  ['tags', { homeTab: 'customer' }, '/homePage/customer/tags'],
  ['tag', { homeTab: 'customer' }, '/homePage/customer/tags/tag'],
  ['rewardsForMoreBuy', { homeTab: 'club' }, '/homePage/club/createRewardsForMoreBuy'],
  ['discountForEveryBuy', { homeTab: 'club' }, '/homePage/club/createDiscountForEveryBuy'],
  ['discountBirthday', { homeTab: 'club' }, '/homePage/club/discountBirthday'],
  ['messageBirthday', { homeTab: 'club' }, '/homePage/club/messageBirthday'],
  ['birthdayCongrats', { homeTab: 'club' }, '/homePage/club/birthdayCongrats'],
  ['welcomingMessage', { homeTab: 'club' }, '/homePage/club/welcomingMessage'],
  ['feedbackAddon', { homeTab: 'club' }, '/homePage/club/feedbackAddon'],
  ['feedbackPreview', { homeTab: 'club', feedbackId: '7' }, '/homePage/club/feedbackPreview/7'],
  ['detailsClub', { homeTab: 'club', id: '12' }, '/homePage/club/detailsClub/12'],
  ['editClub', { homeTab: 'club', id: '12', messageType: '2' }, '/homePage/club/detailsClub/12/editClub/2'],
  ['resultCustomers', { homeTab: 'customer' }, '/homePage/customer/resultCustomers'],
  ['searchCustomer', { homeTab: 'customer' }, '/homePage/customer/searchCustomer'],
  ['detailsCustomer', { homeTab: 'customer', customerId: '42' }, '/homePage/customer/detailsCustomer/42'],
  [
    'editCustomer',
    { homeTab: 'customer', customerId: '42' },
    '/homePage/customer/detailsCustomer/42/editCustomer',
  ],
  ['searchTransaction', { homeTab: 'transaction' }, '/homePage/transaction/searchTransaction'],
  ['resultTransaction', { homeTab: 'transaction' }, '/homePage/transaction/resultTransaction'],
  ['login', {}, '/loginPage'],
  ['forgetPassword', {}, '/loginPage/forgetPassword'],
  ['register', {}, '/registerPage'],
  ['landing', {}, '/landingPage'],
  ['landingDevice', {}, '/landingDevice'],
  ['buySubscriptionFormLanding', {}, '/landingDevice/buySubscription'],
  ['addDeviceFormLanding', {}, '/landingDevice/addDevice'],
  ['showDeviceCodeFromLanding', { code: 'Z9' }, '/landingDevice/addDevice/showDeviceCode/Z9'],
];

describe('namedLocation', () => {
  it('covers every named route of the table', () => {
    // The start route has a null name and is left out, as it can be reached by address but not by
    // name. Both lists are sorted because their order differs freely, and comparing whole lists
    // also catches a name that is missing or listed twice.
    const named = [...routesById.values()].map((r) => r.def.name).filter((n) => n !== null);
    expect(named.sort()).toEqual(locations.map(([name]) => name).sort());
  });

  // Each row makes a round trip. For showDeviceCode with the code A1B2, the address ends in
  // showDeviceCode/A1B2, and the last route of its match must be showDeviceCode again, not its
  // parent addDevice.
  it.each(locations)('%s %j is %s, and the location opens that route', (name, pathParameters, expected) => {
    const location = namedLocation(name, { pathParameters });
    expect(location).toBe(expected);
    expect(matchLocation(location)?.at(-1)?.def.name).toBe(name);
  });

  // The value 'a b&c' has to become a%20b%26c: a bare & would end the value and start another
  // parameter, and the space is written as %20, not as a plus sign.
  it('adds the query, percent-encoded, in the given order', () => {
    expect(
      namedLocation('setting', {
        pathParameters: home,
        queryParameters: { version: '1.2.0', lastVersion: 'a b&c' },
      }),
    ).toBe('/homePage/profile/setting?version=1.2.0&lastVersion=a%20b%26c');
    // An empty query object adds nothing, not even a trailing question mark.
    expect(namedLocation('home', { pathParameters: home, queryParameters: {} })).toBe('/homePage/profile');
  });

  // The slashes of '1/../x' become %2F, so the whole value stays one path segment. Left as they
  // are, they would split it into further segments and the address could resolve to a different
  // route. The dots need no encoding once the slashes are gone.
  it('percent-encodes path values, so a value cannot reach another route', () => {
    expect(
      namedLocation('detailsCustomer', { pathParameters: { homeTab: 'customer', customerId: '1/../x' } }),
    ).toBe('/homePage/customer/detailsCustomer/1%2F..%2Fx');
  });

  // The three rows are different ways to fall short: no parameters at all, one of several missing
  // (messageType), and one that is present but empty. An empty code counts as missing because it
  // would leave an address without its last segment.
  it.each([
    ['home', {}],
    ['editClub', { homeTab: 'club', id: '1' }],
    ['showDeviceCodeFromLanding', { code: '' }],
  ] as const)('%s without all its path parameters fails', (name, pathParameters) => {
    expect(() => namedLocation(name, { pathParameters })).toThrow(RouteLocationError);
  });

  // The cast is needed because 'start' is the id of a route but not one of the names the type
  // allows.
  it('fails for a name the table does not have', () => {
    expect(() => namedLocation('start' as RouteName)).toThrow(RouteLocationError);
  });
});

describe('matchLocation and parentLocation', () => {
  // Each pathname runs from the root down to that route, so it grows along the chain, and the
  // query is in none of them. The outermost-first order is relied on by FrameBody, which takes the
  // item after its own as the child page.
  it('gives the routes of a location outermost first, with their own part of the path', () => {
    const routes = matchLocation('/homePage/profile/devices/addDevice?x=1');
    expect(routes?.map((r) => [r.def.id, r.pathname])).toEqual([
      ['home', '/homePage/profile'],
      ['devices', '/homePage/profile/devices'],
      ['addDevice', '/homePage/profile/devices/addDevice'],
    ]);
  });

  // The toBe check asks for the same object, not an equal one. Since callers share it, the list,
  // its items and their params are frozen; otherwise a write by one caller would change what the
  // next one gets.
  it('matches a path once: the same frozen answer for it again, whatever the query', () => {
    const first = matchLocation('/homePage/club?status=ok');
    expect(matchLocation('/homePage/club')).toBe(first);
    expect(
      Object.isFrozen(first) && first?.every((r) => Object.isFrozen(r) && Object.isFrozen(r.params)),
    ).toBe(true);
    // A different tab matches the same route but must bring its own params, so a result belongs to
    // the path and not to the route.
    expect(matchLocation('/homePage/profile')?.[0]?.params).toEqual({ homeTab: 'profile' });
  });

  // An unknown address gives undefined through the optional chaining. '/homePage' alone opens
  // nothing as well, because home needs its tab in the path.
  it.each([
    ['/', 'start'],
    ['/?x=1', 'start'],
    ['/loginPage/forgetPassword', 'forgetPassword'],
    ['/nowhere', undefined],
    ['/homePage', undefined],
  ])('%s opens %s', (location, id) => {
    expect(matchLocation(location)?.at(-1)?.def.id).toBe(id);
  });

  // The parent is the address of the enclosing route, not the path with one segment cut off: from
  // showDeviceCode/Z9 two segments go at once. A top-level route such as '/homePage/profile' has
  // no parent, and an unknown address gives null too.
  it.each([
    ['/homePage/profile/devices', '/homePage/profile'],
    ['/landingDevice/addDevice/showDeviceCode/Z9', '/landingDevice/addDevice'],
    ['/homePage/profile', null],
    ['/loginPage', null],
    ['/nowhere', null],
  ])('the parent of %s is %s', (location, parent) => {
    expect(parentLocation(location)).toBe(parent);
  });

  // The flag decides how a page closes: ChildLayer keeps a slide-up page on screen until its
  // leaving transition ends and drops any other at once. A route gaining or losing the flag
  // therefore has to be entered here as well.
  it('marks exactly the four slide-up routes', () => {
    const slideUp = [...routesById.values()].filter((r) => r.def.slideUp).map((r) => r.def.id);
    expect(slideUp.sort()).toEqual([
      'resultCustomers',
      'resultTransaction',
      'searchCustomer',
      'searchTransaction',
    ]);
  });
});
