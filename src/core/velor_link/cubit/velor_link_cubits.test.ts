/*
 * Tests the cubits of the shop-link wizard against a fake repository, without any view. fakeRemote
 * answers from queues and logs each call in sent, while kinds records the states emitted after it
 * subscribes. Most tests build a cubit, change its controllers as a user would, and compare both
 * logs. Where a constructor starts a request, settle lets it finish first, so the order of
 * building, settling and subscribing decides which states are seen.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFa } from '../../../l10n/app_localizations_fa';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { LocationModel } from '../../../remote_velor_repository';
import type { VelorLinkModel } from '../model/velor_link_model';
import { AddLinksCubit, isWebAddress } from './add_links_cubit';
import { ChooseVelorUrlCubit } from './choose_velor_url_cubit';
import { CreateShopCubit, shopProblem } from './create_shop_cubit';
import { DeleteBottomSheetCubit } from './delete_bottom_sheet_cubit';
import { CreateVelorLinkLevel, VelorLinkCubit } from './velor_link_cubit';

const ok = (payload: unknown = {}) => new ReturnResponse({ status: AbstractStatusType.success, payload });
/**
 * A null message makes the cubits fall back to a text built from the status code, such as "502 -
 * AbstractStatusType.error".
 */
const failed = (message: string | null = 'خطا', statusCode = 500) =>
  new ReturnResponse({ status: AbstractStatusType.error, statusCode, message });

/**
 * An existing page. Passing it instead of null makes AddLinksCubit load the saved links and
 * prefills the other steps.
 */
const model: VelorLinkModel = {
  id: 1,
  title: 'شاپ',
  address: 'تهران',
  location: '(35.7,51.395323,11.0)',
  phones: ['02188776655', '09121234567'],
  fullUrl: 'https://velor.ir/l/shop',
  url: 'shop',
};

/** Answers each operation from its queue (a default when empty) and logs what was sent. */
function fakeRemote(
  queues: Partial<Record<string, (AbstractReturnResponse | Promise<AbstractReturnResponse>)[]>> = {},
) {
  // Holds pairs of operation name and body in call order; the body is undefined for operations
  // without one.
  const sent: [string, unknown][] = [];
  const answer = (name: string, body?: unknown) => {
    // Logged before the answer is taken, so a call whose answer is still pending already counts as
    // sent.
    sent.push([name, body]);
    // shift uses up one queued answer per call, and later calls get the default success.
    // Promise.resolve also takes a queued promise, which lets a test hold an answer back.
    return Promise.resolve(
      queues[name]?.shift() ?? ok(name === 'getShopLinks' ? { links: [] } : { base_url: 'https://b/' }),
    );
  };
  // Only the operations these cubits call are present, hence the cast through unknown. Models go
  // through toJson, so the log shows the body instead of the model object.
  const remote = {
    createVelorShop: (m: { toJson(): unknown }) => answer('createVelorShop', m.toJson()),
    getShopLinks: () => answer('getShopLinks'),
    assignShopLinks: (m: { toJson(): unknown }) => answer('assignShopLinks', m.toJson()),
    getVelorBaseUrl: () => answer('getVelorBaseUrl'),
    checkUrl: (url: string) => answer('checkUrl', url),
    deleteVelorLink: () => answer('deleteVelorLink'),
  } as unknown as RemoteVelorRepository;
  return { remote, sent };
}

function kinds(cubit: { subscribe(l: (s: { kind: string }) => void): unknown }) {
  const seen: string[] = [];
  // Joins kind and message into one string for short comparisons. Other fields, such as position,
  // are lost here, so a test that needs them subscribes by itself.
  cubit.subscribe((s) => seen.push('message' in s ? `${s.kind}:${String(s.message)}` : s.kind));
  return seen;
}

/**
 * A zero timeout fires after the waiting promise callbacks, so a request started in a constructor
 * has been answered and handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VelorLinkCubit', () => {
  it('moves between the levels, staying at the ends, and emits every time', () => {
    const cubit = new VelorLinkCubit(fakeRemote().remote, null);
    const seen = kinds(cubit);
    // Already at the first level: the level stays, but a state is still emitted.
    cubit.backLevel();
    expect(cubit.level).toBe(CreateVelorLinkLevel.getInformations);
    // Four steps from 0 give 1, 2, 3 and 3, so the last one tests the upper end.
    for (let i = 0; i < 4; i++) cubit.nextLevel();
    expect(cubit.level).toBe(CreateVelorLinkLevel.done);
    cubit.backLevel();
    expect(cubit.level).toBe(CreateVelorLinkLevel.getUniqueLink);
    // One step back, four forward and one back make six states, including the two that moved
    // nothing.
    expect(seen).toEqual(Array(6).fill('VelorLinkChangeLevel'));
  });
});

describe('shop step checks', () => {
  // Passes every check; each row below replaces one entry, so only that entry can cause the
  // message.
  const valid = { name: 'شاپ', address: 'تهران', phones: ['02100000000'] };
  it.each([
    ['blank name', { ...valid, name: '  ' }, "Shop Name can't be empty", 'نام فروشگاه نمیتواند خالی باشد'],
    ['blank address', { ...valid, address: ' ' }, "address can't be empty", 'آدرس  نمیتواند خالی باشد'],
    [
      'empty first phone',
      { ...valid, phones: ['', '02100000000'] },
      'an least 1 Phone is required.',
      'حداقل 1 شماره تلفن الزامیست.',
    ],
    [
      'a "|" in the class',
      { ...valid, phones: ['0|123456789'] },
      "Telephone 1 isn't valid.",
      'تلفن 1 درست وارد نشده است',
    ],
    [
      'ten digits in the second',
      { ...valid, phones: ['02100000000', '0212345678'] },
      "Telephone 2 isn't valid.",
      'تلفن 2 درست وارد نشده است',
    ],
    [
      'no leading zero',
      { ...valid, phones: ['92100000000'] },
      "Telephone 1 isn't valid.",
      'تلفن 1 درست وارد نشده است',
    ],
    [
      'a padded number',
      { ...valid, phones: [' 02100000000'] },
      "Telephone 1 isn't valid.",
      'تلفن 1 درست وارد نشده است',
    ],
    [
      'valid, empty later fields allowed',
      { ...valid, phones: ['02100000000', '', '09121234567'] },
      null,
      null,
    ],
  ])('%s', (_, entries, en, fa) => {
    // The same entries run in both languages, which also tests how the telephone message is put
    // together in each.
    expect(shopProblem(appLocalizationsEn, entries)).toBe(en);
    expect(shopProblem(appLocalizationsFa, entries)).toBe(fa);
  });
});

describe('CreateShopCubit', () => {
  it('prefills from the page and sends its texts untrimmed without a position when the map was untouched', async () => {
    const { remote, sent } = fakeRemote();
    const cubit = new CreateShopCubit(remote, model);
    expect([cubit.nameController.text, cubit.addressController.text, cubit.phones]).toEqual([
      'شاپ',
      'تهران',
      ['02188776655', '09121234567'],
    ]);
    // The blanks around the name must still be there in the sent body.
    cubit.nameController.text = ' شاپ ';
    // Leaves an empty third field, which must not appear among the sent numbers. It comes before
    // the subscription, so its state is not in seen.
    cubit.addNewField();
    const seen = kinds(cubit);
    await cubit.createShop();
    // The body has no location entry. toEqual treats an undefined value like a missing key, but a
    // null would fail.
    expect(sent).toEqual([
      ['createVelorShop', { title: ' شاپ ', address: 'تهران', phone: ['02188776655', '09121234567'] }],
    ]);
    expect(seen).toEqual(['CreateShopLoading', 'CreateShopSuccess']);
  });

  it('sends a picked position as its text, and tells the failure', async () => {
    // Without a message in the answer, the error text must come from the code 502.
    const { remote, sent } = fakeRemote({ createVelorShop: [failed(null, 502)] });
    const cubit = new CreateShopCubit(remote, null);
    // Set directly, as a pick on the map would do; the whole number 11 has to appear as "11.0" in
    // the sent text.
    cubit.locationModel = LocationModel.fromMap(35.7, 51.395323, 11);
    const seen = kinds(cubit);
    await cubit.createShop();
    expect(sent[0]?.[1]).toMatchObject({ location: '(35.7,51.395323,11.0)' });
    expect(seen).toEqual(['CreateShopLoading', 'CreateShopError:502 - AbstractStatusType.error']);
  });

  it('adds up to three fields, then refuses', () => {
    // Null phones give one empty field, so two more fit and the third call is refused.
    const cubit = new CreateShopCubit(fakeRemote().remote, { ...model, phones: null });
    const seen = kinds(cubit);
    cubit.addNewField();
    cubit.addNewField();
    cubit.addNewField();
    expect(cubit.phonesControllers).toHaveLength(3);
    expect(seen).toEqual(['CreateShopNewField', 'CreateShopNewField', 'CreateShopMaxError']);
  });
});

describe('AddLinksCubit', () => {
  it('a new page asks nothing; pairs: an empty last pair blocks a new one, five at most, the first stays', () => {
    const { remote, sent } = fakeRemote();
    const cubit = new AddLinksCubit(remote, null);
    const seen = kinds(cubit);
    // The only pair is still empty, so nothing is added and no state is emitted.
    cubit.addLink();
    expect(seen).toEqual([]);
    cubit.linksControllers[0]!.title.text = 'a';
    // Each round adds a pair and fills its address, because an empty last pair would block the
    // next round. The first pair has only a title, so the addresses end as "", "u0", "u1", "u2"
    // and "u3".
    for (let i = 0; i < 4; i++) {
      cubit.addLink();
      cubit.linksControllers.at(-1)!.url.text = `u${i}`;
    }
    // The sixth pair is refused by the limit, which is checked before the last pair is looked at.
    cubit.addLink();
    expect(cubit.linksControllers).toHaveLength(5);
    cubit.removeLink(2);
    // Index 2 held "u1"; the others keep their order.
    expect(cubit.linksControllers.map((p) => p.url.text)).toEqual(['', 'u0', 'u2', 'u3']);
    // The last state is the removal, so the refusal stands just before it.
    expect(seen.at(-2)).toBe('AddLinksMaxLinksError');
    // With a null model neither the constructor nor the editing calls the repository.
    expect(sent).toEqual([]);
  });

  it('sends only complete pairs, as typed', async () => {
    const { remote, sent } = fakeRemote();
    const cubit = new AddLinksCubit(remote, null);
    cubit.linksControllers[0]!.title.text = ' اینستا ';
    cubit.linksControllers[0]!.url.text = 'https://i/x';
    cubit.addLink();
    // This pair has no address, so it is dropped from the body without an error.
    cubit.linksControllers[1]!.title.text = 'only a title';
    await cubit.assignLinks();
    expect(sent).toEqual([['assignShopLinks', { links: [{ title: ' اینستا ', url: 'https://i/x' }] }]]);
  });

  it.each([
    ['https://instagram.com/shop', true],
    ['http://shop.ir', true],
    [' https://shop.ir/a?b=1 ', true],
    ['HTTPS://SHOP.IR', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://shop.ir', false],
    ['mailto:a@b.ir', false],
    ['tel:02100000000', false],
    ['instagram.com/shop', false],
    ['//shop.ir', false],
    ['https://', false],
    ['http:', false],
  ])('the address %j is a web address: %s', (address, web) => {
    // Covers blanks around the address, an upper-case scheme, other schemes, a missing scheme and
    // a missing host.
    expect(isWebAddress(address)).toBe(web);
  });

  it('a complete pair whose address is not http or https is refused before anything is sent', async () => {
    const { remote, sent } = fakeRemote();
    const cubit = new AddLinksCubit(remote, null);
    const seen: unknown[] = [];
    // Records whole states, since kinds would drop the position.
    cubit.subscribe((s) => seen.push(s));
    cubit.linksControllers[0]!.title.text = 'site';
    cubit.linksControllers[0]!.url.text = 'https://shop.ir';
    cubit.addLink();
    cubit.linksControllers[1]!.title.text = 'bad';
    cubit.linksControllers[1]!.url.text = 'javascript:alert(document.cookie)';
    await cubit.assignLinks();
    expect(sent).toEqual([]);
    // The first pair is fine, so the refused index is 1 and the position 2. No loading state
    // appears, because the check runs before it.
    expect(seen).toEqual([{ kind: 'AddLinksAddLink' }, { kind: 'AddLinksInvalidUrl', position: 2 }]);
    expect(appLocalizationsEn.velorLinkInvalidUrl(2)).toBe(
      'Link 2: the address must begin with http:// or https://',
    );
    expect(appLocalizationsFa.velorLinkInvalidUrl(2)).toBe(
      'آدرس لینک 2 باید با http:// یا https:// شروع شود',
    );
    // An incomplete pair is not sent, so its address is not checked.
    cubit.linksControllers[1]!.title.text = '';
    // The refusal left no lock behind, so the same cubit can send once the second pair no longer
    // counts.
    await cubit.assignLinks();
    expect(sent).toEqual([['assignShopLinks', { links: [{ title: 'site', url: 'https://shop.ir' }] }]]);
  });

  it('saved links replace the pairs on screen; an empty saved list leaves them', async () => {
    const { remote } = fakeRemote({
      getShopLinks: [
        ok({
          links: [
            { title: 'a', url: null },
            { title: null, url: 'b' },
          ],
        }),
      ],
    });
    const cubit = new AddLinksCubit(remote, model);
    // Typed before the answer arrives: the constructor has only started the request at this point.
    cubit.linksControllers[0]!.title.text = 'typed';
    // After the answer, the typed pair is gone and each null has become an empty text.
    await settle();
    expect(cubit.linksControllers.map((p) => [p.title.text, p.url.text])).toEqual([
      ['a', ''],
      ['', 'b'],
    ]);
    // The default answer of the fake is an empty list, which must not wipe the typed title.
    const other = new AddLinksCubit(fakeRemote().remote, model);
    other.linksControllers[0]!.title.text = 'typed';
    await settle();
    expect(other.linksControllers[0]!.title.text).toBe('typed');
  });

  it('with links never loaded, "next" asks for them again instead of sending', async () => {
    const { remote, sent } = fakeRemote({
      getShopLinks: [failed('قطع'), failed('باز قطع'), ok({ links: [{ title: 's', url: 'https://s' }] })],
    });
    const cubit = new AddLinksCubit(remote, model);
    const seen = kinds(cubit);
    // The request from the constructor takes the first failure from the queue.
    await settle();
    // These texts must never be sent. "y" is not a web address either, but no such refusal
    // appears, since the loading comes before that check.
    cubit.linksControllers[0]!.title.text = 'x';
    cubit.linksControllers[0]!.url.text = 'y';
    // The first call gets the second failure. The next one loads the saved pair in place of "x"
    // and still sends nothing.
    await cubit.assignLinks();
    await cubit.assignLinks();
    expect(cubit.linksControllers.map((p) => p.title.text)).toEqual(['s']);
    // Only now are the links loaded and seen, so this third call sends them.
    await cubit.assignLinks();
    expect(sent.map(([n]) => n)).toEqual(['getShopLinks', 'getShopLinks', 'getShopLinks', 'assignShopLinks']);
    expect(sent.at(-1)?.[1]).toEqual({ links: [{ title: 's', url: 'https://s' }] });
    // No loading state shows for the repeated loads; only the real send emits one.
    expect(seen).toEqual([
      'AddLinksError:قطع',
      'AddLinksError:باز قطع',
      'GetLinksSuccess',
      'AddLinksLoading',
      'AddLinksSuccess',
    ]);
  });
});

describe('ChooseVelorUrlCubit', () => {
  it('loads the base address at once and prefills the unique part', async () => {
    const cubit = new ChooseVelorUrlCubit(fakeRemote().remote, model);
    const seen = kinds(cubit);
    // Available before any answer, as the text comes from the model.
    expect(cubit.urlController.text).toBe('shop');
    await settle();
    expect(cubit.velorBaseUrl).toBe('https://b/');
    // The loading state was emitted inside the constructor, before kinds subscribed, so it is not
    // in the list.
    expect(seen).toEqual(['ChooseVelorUrlLoaded']);
  });

  it.each([
    ['empty: nothing sent', '', [], "ChooseVelorUrlError:Link can't be empty"],
    ['blanks are sent unchanged', '  ', ['  '], 'ChooseVelorUrlSuccess'],
  ])('%s', async (_, text, checks, last) => {
    const { remote, sent } = fakeRemote();
    const cubit = new ChooseVelorUrlCubit(remote, null);
    // Lets the base address load finish, so that its state does not mix with those of the check.
    await settle();
    const seen = kinds(cubit);
    cubit.urlController.text = text;
    await cubit.checkUrl(appLocalizationsEn);
    // The log also holds the request for the base address, which is filtered out.
    expect(sent.filter(([n]) => n === 'checkUrl').map(([, b]) => b)).toEqual(checks);
    expect(seen).toEqual([last]);
  });

  it('a refusal stands, the next success ends it; a second press during a check sends nothing', async () => {
    let release: (r: AbstractReturnResponse) => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the test
    // goes on.
    const pending = new Promise<AbstractReturnResponse>((r) => {
      release = r;
    });
    // The first check is refused; the second stays open until release is called.
    const { remote, sent } = fakeRemote({ checkUrl: [failed('گرفته شده', 400), pending] });
    const cubit = new ChooseVelorUrlCubit(remote, null);
    await settle();
    const seen = kinds(cubit);
    cubit.urlController.text = 'taken';
    // After the refusal the cubit must accept a new check, which the next call relies on.
    await cubit.checkUrl(appLocalizationsFa);
    cubit.urlController.text = 'mine';
    // Not awaited: it runs up to its request and leaves the check open.
    const first = cubit.checkUrl(appLocalizationsFa);
    // Returns at once because a check is running. Awaiting it would hang if it waited for the
    // pending answer.
    await cubit.checkUrl(appLocalizationsFa);
    release(ok());
    await first;
    // Success has been reached, so this press sends nothing either.
    await cubit.checkUrl(appLocalizationsFa);
    // Four calls, but only two requests: one press came during a check and one after the success.
    expect(sent.filter(([n]) => n === 'checkUrl').map(([, b]) => b)).toEqual(['taken', 'mine']);
    expect(seen).toEqual(['ChooseVelorUrlError:گرفته شده', 'ChooseVelorUrlSuccess']);
  });

  it('a failed base address is told under the field', async () => {
    const cubit = new ChooseVelorUrlCubit(fakeRemote({ getVelorBaseUrl: [failed(null, 503)] }).remote, null);
    await settle();
    expect(cubit.state).toEqual({ kind: 'ChooseVelorUrlError', message: '503 - AbstractStatusType.error' });
    // The prefix stays null, so a failed load leaves no half-set address.
    expect(cubit.velorBaseUrl).toBeNull();
  });
});

describe('DeleteBottomSheetCubit', () => {
  it.each([
    [ok(), 'DeleteBottomSheetSuccess'],
    [failed(null, 404), 'DeleteBottomSheetError:404 - AbstractStatusType.error'],
  ])('deletes: %#', async (answer, last) => {
    const { remote, sent } = fakeRemote({ deleteVelorLink: [answer] });
    const cubit = new DeleteBottomSheetCubit(remote);
    const seen = kinds(cubit);
    await cubit.deleteVelorLink();
    // The operation takes no body, so the log holds undefined beside its name.
    expect(sent).toEqual([['deleteVelorLink', undefined]]);
    // The kinds begin with the name given to the shared delete cubit, and the loading state comes
    // first in both cases.
    expect(seen).toEqual(['DeleteBottomSheetLoading', last]);
  });
});
