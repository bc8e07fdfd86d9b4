/*
 * Pins down what the repository writes and how it reads it back, including values that are absent,
 * mistyped or damaged. Records are JSON texts inside the preferences, which encode each value as
 * JSON again, so a record in localStorage is encoded twice. Tests write through one repository,
 * look at the raw text, and then read through a second one made over the same storage, as after a
 * restart. The exact texts matter: changing one would leave data on devices that the new code may
 * not read.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageStore } from '../app/setting/language/language_cubit';
import { MemorySecureStore, WebPreferences } from '../platform';
import { createLocalVelorRepository } from './create_local_velor_repository';
import type { LocalVelorRepository } from './local_velor_repository';
import { Bank, BankInformation, NewMessage, UserData } from './records';

/**
 * Makes a repository whose state can be inspected from outside. The preferences live in the global
 * localStorage and the secure store in one shared object, so `reopened` sees what `repository`
 * saved without sharing its memory.
 */
function setUp() {
  const secureStore = new MemorySecureStore();
  const repository = createLocalVelorRepository({
    preferences: new WebPreferences(localStorage),
    secureStore,
  });
  /** What a restart would read back. */
  const reopened = () =>
    createLocalVelorRepository({ preferences: new WebPreferences(localStorage), secureStore });
  /** The text kept under a preferences key (each value is itself JSON in localStorage). */
  const stored = (key: string) => JSON.parse(localStorage.getItem(`velor.${key}`) ?? 'null') as unknown;
  return { repository, reopened, stored, secureStore };
}

describe('LocalVelorRepository: stored texts', () => {
  // The rows fix the member order too, since the stored text is compared as a whole. A member that
  // was not given is written as null, not left out.
  it.each<[string, UserData, string]>([
    [
      'a full user record',
      UserData.of({
        completed: true,
        firstShow: false,
        isActiveDevice: true,
        mobile: '09121234567',
        url: 'https://n1.velor.ir',
      }),
      '{"completed":true,"firstShow":false,"isActiveDevice":true,"mobile":"09121234567","url":"https://n1.velor.ir"}',
    ],
    [
      'a record from discovery',
      UserData.of({ mobile: '09120000000', url: 'https://n2.velor.ir' }),
      '{"completed":null,"firstShow":null,"isActiveDevice":null,"mobile":"09120000000","url":"https://n2.velor.ir"}',
    ],
  ])('stores %s as its JSON text under "userData"', async (_, record, text) => {
    const { repository, reopened, stored } = setUp();
    await repository.saveUserData(record);
    expect(stored('userData')).toBe(text);
    const back = reopened().getUserData!;
    expect(back.mobile).toBe(record.mobile);
    expect(back.url).toBe(record.url);
    // A null flag does not survive the round trip: the discovery record stores `"completed":null`
    // and reads back false.
    expect(back.completed).toBe(record.completed ?? false);
  });

  it.each<[string, NewMessage, string, NewMessage]>([
    [
      'with an audience',
      NewMessage.of({ text: 'سلام', sendTo: 3 }),
      '{"text":"سلام","send_to":3}',
      { text: 'سلام', sendTo: 3 },
    ],
    [
      'without an audience',
      NewMessage.of({ text: 'Hi' }),
      '{"text":"Hi","send_to":null}',
      { text: 'Hi', sendTo: null },
    ],
  ])('stores the unsent message %s under "massageModel"', async (_, message, text, back) => {
    const { repository, reopened, stored } = setUp();
    await repository.saveNewMassage(message);
    // The key's spelling is part of the stored format; another spelling would lose messages
    // already kept.
    expect(stored('massageModel')).toBe(text);
    expect(reopened().getMessage).toEqual(back);
  });

  // The two members differ when absent: a missing checksum is written as null, a missing list is
  // left out. An empty list is still written, so "no list" and "no banks" stay apart.
  it.each<[string, BankInformation, string]>([
    ['without a list', BankInformation.of({ checksum: 'abc' }), '{"checksum":"abc"}'],
    ['with an empty list', BankInformation.of({ banks: [] }), '{"checksum":null,"banks":[]}'],
    [
      'with banks',
      BankInformation.of({
        checksum: 'c1',
        banks: [
          Bank.of({ id: 1, logo: 'https://cdn/1.svg', createTime: '1402-1-1', name: 'ملت' }),
          Bank.of({ id: 2 }),
        ],
      }),
      '{"checksum":"c1","banks":[{"id":1,"logo":"https://cdn/1.svg","create_time":"1402-1-1","name":"ملت"},' +
        '{"id":2,"logo":null,"create_time":null,"name":null}]}',
    ],
  ])('stores the bank list %s under "bankInformation"', async (_, info, text) => {
    const { repository, reopened, stored } = setUp();
    await repository.saveBankInformation(info);
    expect(stored('bankInformation')).toBe(text);
    // `toEqual` treats an undefined member like an absent one, so this does not tell the two apart
    // for `banks`.
    expect(reopened().getBankInformation).toEqual(info);
  });

  it('keeps flags, ids and the language with their own types', async () => {
    const { repository, reopened } = setUp();
    await repository.saveLoginWithFinger(true);
    await repository.saveLastSeenMessageId(17);
    await repository.saveLanguage('en');
    // These values are encoded once, unlike the records: a boolean and an integer without quotes,
    // the language as a quoted text.
    expect(localStorage.getItem('velor.loginWithFinger')).toBe('true');
    expect(localStorage.getItem('velor.lastSeenMessageId')).toBe('17');
    expect(localStorage.getItem('velor.languageDevice')).toBe('"en"');
    const back = reopened();
    expect([back.getLoginWithFinger, back.getLastSeenMessageId, back.getLanguage()]).toEqual([
      true,
      17,
      'en',
    ]);

    await back.deleteLoginWithFinger();
    // After a delete the answer is null, not false, so "never chosen" differs from "switched off".
    expect(back.getLoginWithFinger).toBeNull();
  });

  it('keeps the token pair only in the secure store, an empty refresh token as the empty text', async () => {
    const { repository, reopened, secureStore } = setUp();
    await repository.saveToken('acc', '');
    expect(secureStore.entries.get('authentication')).toBe('{"t":"acc","r":""}');
    // No key at all may appear in localStorage, which also means it must be empty when the test
    // starts.
    expect(Object.keys(localStorage)).toEqual([]);
    // The pair is a found flag and the token. An empty refresh token still counts as found.
    expect(await reopened().getToken()).toEqual([true, { access: 'acc', refresh: '' }]);

    await repository.deleteToken();
    expect(await repository.getToken()).toEqual([false, null]);
  });

  it('answers at once: a getter sees a save as soon as it started', () => {
    const { repository } = setUp();
    // Left unawaited so that the getter is asked before the save's promise has settled.
    void repository.saveUserData(UserData.of({ mobile: '0912' }));
    expect(repository.getUserData?.mobile).toBe('0912');
  });

  it('reads a record again whenever its stored text changed: a save, another writer, a delete', async () => {
    const { repository } = setUp();
    await repository.saveUserData(UserData.of({ mobile: '0912', completed: false }));
    expect(repository.getUserData?.completed).toBe(false);
    // Same mobile, other flag: a getter that kept its first parsed record would still answer
    // false.
    await repository.saveUserData(UserData.of({ mobile: '0912', completed: true }));
    expect(repository.getUserData?.completed).toBe(true);
    // Writes beneath the repository, so `saveUserData` cannot announce the change; the getter has
    // to notice the new text itself.
    await repository.localVelor.saveData('userData', JSON.stringify({ mobile: '0935' }));
    expect(repository.getUserData?.mobile).toBe('0935');
    await repository.deleteUserData();
    expect(repository.getUserData).toBeNull();
  });
});

describe('LocalVelorRepository: absent and damaged values', () => {
  // The keys with their getters, shared by the missing and the damaged cases so that the three
  // records follow the same rules.
  const getters: [string, (r: LocalVelorRepository) => unknown][] = [
    ['userData', (r) => r.getUserData],
    ['massageModel', (r) => r.getMessage],
    ['bankInformation', (r) => r.getBankInformation],
  ];

  it.each(getters)('reads a missing "%s" as none', (_, get) => {
    expect(get(setUp().repository)).toBeNull();
  });

  // Each raw value is decoded twice. '"[1,2]"' first gives the text [1,2] and then a list, which
  // is valid JSON but no record. The last row is already an object after the first decoding, a
  // kind `LocalVelor` never hands out.
  it.each([
    ['not JSON', '"{completed:"'],
    ['a JSON list', '"[1,2]"'],
    ['a JSON text', '"\\"x\\""'],
    ['not a text at all', '{"completed":true}'],
  ])('reads a stored record that is %s as none', (_, raw) => {
    for (const [key, get] of getters) {
      // Set before `setUp` makes the repository, so the damaged value is already there when it
      // starts.
      localStorage.setItem(`velor.${key}`, raw);
      expect(get(setUp().repository)).toBeNull();
    }
  });

  it('reads missing or mistyped flags as false and keeps the good members', () => {
    // Damage is limited to the member: "yes" is no boolean and gives false, 7 is no text and gives
    // null, while the mobile number is kept.
    localStorage.setItem('velor.userData', JSON.stringify('{"completed":"yes","mobile":"0912","url":7}'));
    expect(setUp().repository.getUserData).toEqual({
      completed: false,
      firstShow: false,
      isActiveDevice: false,
      mobile: '0912',
      url: null,
    });
  });

  it('reads a message whose audience is not an integer without one', () => {
    // 2.5 is a number but no integer, so the audience becomes null and the text still comes back.
    localStorage.setItem('velor.massageModel', JSON.stringify('{"text":"t","send_to":2.5}'));
    expect(setUp().repository.getMessage).toEqual({ text: 't', sendTo: null });
  });

  // Each raw value is of a kind `LocalVelor` can keep, so its own check lets it through; the
  // repository has to compare the type with the one its key expects. The text "12" is not turned
  // into the number 12.
  it.each([
    ['loginWithFinger', '"true"', (r: LocalVelorRepository) => r.getLoginWithFinger],
    ['lastSeenMessageId', '"12"', (r: LocalVelorRepository) => r.getLastSeenMessageId],
    ['languageDevice', '1', (r: LocalVelorRepository) => r.getLanguage()],
  ])('reads "%s" stored with another type as none', (key, raw, get) => {
    localStorage.setItem(`velor.${key}`, raw);
    expect(get(setUp().repository)).toBeNull();
  });

  // The list row matters because `typeof` gives 'object' for a list as well.
  it.each([
    ['not JSON', 'garbage'],
    ['not an object', '["a","b"]'],
  ])('reads a token entry that is %s as not found', async (_, raw) => {
    const { repository, secureStore } = setUp();
    // Goes straight into the entries, as `saveToken` writes only well-formed text.
    secureStore.entries.set('authentication', raw);
    expect(await repository.getToken()).toEqual([false, null]);
  });

  it('serves the language holder', () => {
    // The typed assignment is a check by the compiler that the repository fits `LanguageStore`;
    // the run itself checks only the null.
    const store: LanguageStore = setUp().repository;
    expect(store.getLanguage()).toBeNull();
  });
});

describe('UserData.copyWith', () => {
  it('replaces the given flags, keeps the rest and copies mobile and url', () => {
    const old = UserData.of({
      completed: true,
      firstShow: false,
      isActiveDevice: false,
      mobile: 'm',
      url: 'u',
    });
    // The second argument becomes `isActiveDevice` and `first` becomes `firstShow`, so both turn
    // from false to true. `com`, which stands for `completed`, is not given, so that flag stays
    // true.
    expect(UserData.copyWith(old, true, { first: true })).toEqual({
      completed: true,
      firstShow: true,
      isActiveDevice: true,
      mobile: 'm',
      url: 'u',
    });
    // Null means "keep the old value", just like leaving the flag out, so the copy equals the
    // original.
    expect(UserData.copyWith(old, null, { com: null })).toEqual(old);
  });
});
