import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clubData, setClub } from './support/club_stand_in';
import { createRequests } from './support/club_wizard_stand_in';
import { setNotices } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';

// Whole wizards, step by step: room for a loaded machine.
test.describe.configure({ timeout: 90_000 });

/**
 * A zero-width non-joiner is invisible in an editor, so it is written as an escape and
 * interpolated. The labels below contain it, and a plain space in its place would not match.
 */
const zwnj = '\u200c';
const toast = (page: Page) => page.getByTestId('toast-host');
// Toasts are shown one after another, an error one for five seconds: room for one queued before.
const toastRoom = { timeout: 12_000 };
/**
 * Role names match as substrings by default; exact keeps this from also finding a button whose
 * longer name contains the word.
 */
const next = (page: Page) => page.getByRole('button', { name: 'بعدی', exact: true });
/**
 * Steps can be in the page while hidden. Lookups of summary rows and messages go through this
 * locator so that they count the visible step alone.
 */
const shownStep = (page: Page) => page.locator('[data-testid="wizard-step"]:not([hidden])');

async function signedIn(
  page: Page,
  standIn: StandIn,
  clubs: readonly object[],
  language: 'fa' | 'en' = 'fa',
) {
  if (language === 'en') {
    // The stored value is JSON, so the inner quotes belong to it. An init script runs before the
    // page's own scripts on later navigations, so it has to be registered before the sign-in loads
    // the app. For 'fa' nothing is stored.
    await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  }
  await setClub(page, standIn, { clubs });
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
}

/**
 * A campaign of type 1, the type the birthday wizard posts, with no purchases yet.
 */
const birthdayClub = { id: 1, type: { id: 1 }, data: { discount_percent: 15 }, total: { count: 0, sum: 0 } };

/** The campaigns sub-tab of the club tab, then the card's own button. */
async function openFromClubTab(page: Page, card: string) {
  await page.goto('/homePage/club');
  // This looks for a button inside the card, so it fits only a card whose campaign does not exist
  // yet. Once it exists the card itself is the button, which expectActiveCard checks.
  await page.getByTestId(card).getByRole('button').click();
}

/** The card of a campaign that exists: the whole card is a button with its figures. */
async function expectActiveCard(page: Page, card: string, figures: string) {
  await expect(page.getByTestId(card)).toHaveRole('button');
  await expect(page.getByTestId(card)).toContainText(figures);
}

/**
 * Fills the message step that is open and leaves it, so consecutive calls must follow the order of
 * the wizard's steps.
 */
async function message(page: Page, title: string, text: string) {
  const field = page.getByRole('textbox', { name: title });
  await field.fill(text);
  await next(page).click();
}

/** The reward wizard up to its summary, with an empty expiration warning. */
async function rewardToSummary(page: Page) {
  await openFromClubTab(page, 'card-reward');
  await expect(page).toHaveURL(/\/homePage\/club\/createRewardsForMoreBuy$/);
  await expect(page.getByRole('heading', { name: 'پاداش برای خرید بیشتر' })).toBeVisible();
  // Both amounts are empty here, but one toast comes at a time: first the target, then, once that
  // is filled, the reward.
  await next(page).click();
  await expect(toast(page)).toContainText('لطفا مبلغ هدف را وارد کنید', toastRoom);
  await page.getByRole('textbox', { name: 'هدف' }).fill('5000000');
  await next(page).click();
  await expect(toast(page)).toContainText('لطفا مبلغ جایزه را وارد کنید', toastRoom);
  await page.getByRole('textbox', { name: 'پاداش' }).fill('500000');
  // The field groups the digits it was given: 5000000 is shown as 5,000,000, while the request
  // carries the plain number.
  await expect(page.getByRole('textbox', { name: 'هدف' })).toHaveValue('5,000,000');
  await next(page).click();
  // The chips end up as days in the request: this one as reach_goal_day 30, the two-week one below
  // as expire_day 14.
  await page.getByTestId('reach-goal-chips').getByRole('button', { name: '۱ ماهه' }).click();
  await page.getByTestId('expire-chips').getByRole('button', { name: 'دوهفته' }).click();
  await next(page).click();
  // The press before this one left the chips; this one hits the first message step while it is
  // still empty and must be refused.
  await next(page).click();
  await expect(toast(page)).toContainText('لطفا پیامک بعد از خرید را با دقت وارد کنید', toastRoom);
  await message(page, 'پیامک بعد از هر خرید', 'خرید شما ثبت شد');
  // The line break and the tags are deliberate input: the summary must show them as text and the
  // request must carry them unchanged.
  await message(page, 'پیامک بعد از برنده شدن پاداش', 'شما برنده شدید\n<b>پاداش</b>');
  await message(page, 'پیامک بعد از استفاده از پاداش', 'از پاداش استفاده شد');
  await expect(page.getByText(`سه روز قبل از اتمام پاداش به مشتری پیامک می${zwnj}شود`)).toBeVisible();
  // The expiration warning is the one message that may stay empty. It is passed without a toast
  // and sent as an empty string.
  await next(page).click();
  await expect(page.getByRole('button', { name: `تایید و فعال${zwnj}سازی` })).toBeVisible();
}

/**
 * Compared as a JSON string, so the order of the keys matters as much as their values.
 */
const rewardBody = {
  data: {
    expire_day: 14,
    reach_goal_day: 30,
    target_price: 5000000,
    discount_amount: 500000,
    sms_after_purchase: 'خرید شما ثبت شد',
    sms_before_discount_deadline: '',
    sms_after_using_discount: 'از پاداش استفاده شد',
    sms_after_win: 'شما برنده شدید\n<b>پاداش</b>',
  },
  type: 3,
};

test('reward for buying more: every step, the summary as text, one create request', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signedIn(page, standIn, []);
  const requests = createRequests(page);
  await rewardToSummary(page);
  const rows = shownStep(page).getByTestId('summary-row');
  // An array demands exactly these four rows in this order; \s* allows for whatever whitespace
  // separates label, amount and unit.
  await expect(rows).toHaveText([
    /هدف\s*5,000,000\s*ریال/,
    /تخفیف\s*500,000\s*ریال/,
    /مدت زمان رسیدن به هدف\s*۱ ماهه/,
    /مهلت استفاده از پاداش\s*دوهفته/,
  ]);
  // The merchant's text is shown as typed, never as markup; no card for the empty warning.
  const messages = shownStep(page).getByTestId('summary-message');
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(1).locator('p')).toHaveText('شما برنده شدید\n<b>پاداش</b>', {
    useInnerText: true,
  });
  // Had the typed tags been parsed as markup, a b element would exist here and the text above
  // would lack its angle brackets.
  await expect(messages.locator('b')).toHaveCount(0);

  await page.getByRole('button', { name: `تایید و فعال${zwnj}سازی` }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  // This check does not retry, so it must come after the wait for the club tab, when the create
  // request has been sent.
  expect(requests).toHaveLength(1);
  expect(requests[0]?.postData()).toBe(JSON.stringify(rewardBody));
  // objectContaining leaves room for further fields on the stored club. The posted type 3 is
  // stored as an object with that id, and the totals start at zero.
  expect((await clubData(page, standIn)).clubs).toEqual([
    expect.objectContaining({ type: { id: 3 }, data: rewardBody.data, total: { count: 0, sum: 0 } }),
  ]);
  await expectActiveCard(page, 'card-reward', 'تعداد خرید به دست آمده');
  expect(consoleErrors).toEqual([]);
});

test('back from the summary keeps every text and chip; forward again shows the same summary', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, []);
  await rewardToSummary(page);
  const back = page.getByRole('button', { name: 'بازگشت' });
  await back.click();
  await expect(page.getByRole('textbox', { name: 'پیامک هشدار انقضاء پاداش' })).toHaveValue('');
  await back.click();
  await expect(page.getByRole('textbox', { name: 'پیامک بعد از استفاده از پاداش' })).toHaveValue(
    'از پاداش استفاده شد',
  );
  await back.click();
  // Two presses: the first reaches the message after winning, the second the message after each
  // purchase.
  await back.click();
  await expect(page.getByRole('textbox', { name: 'پیامک بعد از هر خرید' })).toHaveValue('خرید شما ثبت شد');
  await back.click();
  await expect(page.getByTestId('reach-goal-chips').getByRole('button', { name: '۱ ماهه' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('expire-chips').getByRole('button', { name: 'دوهفته' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The system back goes one step back too.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'هدف' })).toHaveValue('5,000,000');
  await expect(page.getByRole('textbox', { name: 'پاداش' })).toHaveValue('500,000');
  // The first step offers no back button, so its absence shows that the system back landed there.
  await expect(back).toHaveCount(0);
  // Six presses cross the seven steps: amounts, chips, four messages, summary. A lost amount or
  // required message would be refused with a toast and the loop would end short of the summary.
  for (let i = 0; i < 6; i++) await next(page).click();
  await expect(shownStep(page).getByTestId('summary-message')).toHaveCount(3);
  await expect(shownStep(page).getByTestId('summary-row').first()).toContainText('5,000,000');
});

test('the browser back on step 1 and the close icon leave without creating anything', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, []);
  const requests = createRequests(page);
  const listLoads: string[] = [];
  page.on('request', (request) => {
    // Comparing the pathname ignores any query, and the method check leaves out the create
    // request, which uses the same path.
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/clubs/')
      listLoads.push(request.url());
  });
  await openFromClubTab(page, 'card-reward');
  await expect(page.getByRole('textbox', { name: 'هدف' })).toBeVisible();
  const loaded = listLoads.length;
  // Without at least one recorded load, the comparison at the end could pass as zero against zero.
  expect(loaded).toBeGreaterThan(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await page.getByTestId('card-every-buy').getByRole('button').click();
  await page.getByRole('textbox', { name: 'حداقل خرید', exact: true }).fill('100000');
  await next(page).click();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  await expect(page.getByTestId('card-every-buy').getByRole('button')).toBeVisible();
  expect(requests).toHaveLength(0);
  // An unchanged count means that neither the browser back nor the close icon made the club tab
  // fetch its list again.
  expect(listLoads).toHaveLength(loaded);
});

test('a failed create toasts and keeps the summary; the next press creates; a press while waiting sends nothing', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, []);
  const requests = createRequests(page);
  await rewardToSummary(page);
  const confirm = page.getByRole('button', { name: `تایید و فعال${zwnj}سازی` });
  await standIn.addFault({ method: 'POST', path: '/api/v1/clubs/', status: 500, times: 1 });
  await confirm.click();
  await expect(toast(page)).toBeVisible(toastRoom);
  await expect(shownStep(page).getByTestId('summary-row').first()).toContainText('5,000,000');
  expect((await clubData(page, standIn)).clubs).toEqual([]);

  // The delay keeps the create pending long enough for the second press to fall within the wait.
  await standIn.addFault({ method: 'POST', path: '/api/v1/clubs/', delayMs: 1500, times: 1 });
  await confirm.click();
  // A normal click would wait until the button is enabled, which could be after the answer; force
  // presses at once.
  await confirm.click({ force: true });
  await expect(page).toHaveURL(/\/homePage\/club$/);
  // One failed create and one successful one. A third entry would mean that the press during the
  // wait was sent too.
  expect(requests).toHaveLength(2);
  expect(requests[1]?.postData()).toBe(JSON.stringify(rewardBody));
  expect((await clubData(page, standIn)).clubs).toHaveLength(1);
});

test('discount for every purchase, in English: the checks in order, an empty next-purchase minimum sent as 0', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, [birthdayClub], 'en');
  const requests = createRequests(page);
  await openFromClubTab(page, 'card-every-buy');
  const nextEn = page.getByRole('button', { name: 'next', exact: true });
  await expect(page.getByRole('heading', { name: 'Discount for everybody' })).toBeVisible();
  // A typed 0 counts as a missing minimum purchase, unlike the next-purchase minimum further down,
  // where 0 is a valid result.
  await page.getByRole('textbox', { name: 'Minimum buy' }).fill('0');
  await nextEn.click();
  await expect(toast(page)).toContainText('Please enter the minimum purchase amount', toastRoom);
  await page.getByRole('textbox', { name: 'Minimum buy' }).fill('200000');
  await nextEn.click();
  await expect(toast(page)).toContainText('Please enter the discount limit', toastRoom);
  await page.getByRole('textbox', { name: 'Maximum discount amount' }).fill('30000');
  // This field stays empty and becomes 0 in the summary and the request. Enter moves the wizard on
  // just as the button does.
  await page.getByRole('textbox', { name: 'Next Buy Least Amount' }).press('Enter');
  await expect(page.getByText('Deadline to use the Discount', { exact: true })).toBeVisible();
  // No deadline is chosen, so the preselected week goes through as expire_day 7. The 5 percent in
  // the summary is likewise a starting value.
  await nextEn.click();
  await page.getByRole('textbox', { name: 'Message after winning Discount' }).fill('You won');
  await nextEn.click();
  await page.getByRole('textbox', { name: 'Message after using the Discount' }).fill('Used');
  await nextEn.click();
  await page.getByRole('textbox', { name: 'Discount expiration warning text message' }).fill('Soon over');
  await nextEn.click();
  await expect(shownStep(page).getByTestId('summary-row')).toHaveText([
    /Minimum buy\s*200,000\s*Rial/,
    /Discount percent\s*%5/,
    /Maximum discount amount\s*30,000\s*Rial/,
    /Next Buy Least Amount\s*0\s*Rial/,
    /Deadline to use the Discount\s*One week/,
  ]);
  await expect(shownStep(page).getByTestId('summary-message')).toHaveCount(3);
  await page.getByRole('button', { name: 'Confirm and activate' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect(requests[0]?.postData()).toBe(
    JSON.stringify({
      data: {
        expire_day: 7,
        minimum_purchase: 200000,
        discount_percent: 5,
        max_discount_amount: 30000,
        minimum_amount_next_purchase: 0,
        sms_after_win: 'You won',
        sms_before_discount_deadline: 'Soon over',
        sms_after_using_discount: 'Used',
      },
      type: 2,
    }),
  );
  await expectActiveCard(page, 'card-every-buy', 'Number of buy made');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('an amount beyond the exact range is refused at "next"', async ({ page, standIn }) => {
  await signedIn(page, standIn, []);
  await page.goto('/homePage/club/createRewardsForMoreBuy');
  // This is 2^53 + 1. A JavaScript number cannot hold it and would round it to 9007199254740992,
  // so a different amount would be sent without notice.
  await page.getByRole('textbox', { name: 'هدف' }).fill('9007199254740993');
  // A valid reward leaves the oversized target as the only reason for a refusal.
  await page.getByRole('textbox', { name: 'پاداش' }).fill('1');
  await next(page).click();
  await expect(toast(page)).toContainText('این مبلغ بیش از حد بزرگ است', toastRoom);
  await expect(page.getByRole('textbox', { name: 'هدف' })).toBeVisible();
});

test('birthday discount from the birthday congratulation page: success toast, both pages close', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, []);
  const requests = createRequests(page);
  await openFromClubTab(page, 'card-birthday');
  await expect(page).toHaveURL(/\/homePage\/club\/birthdayCongrats$/);
  await page.getByText('تبریک با تخفیف').click();
  await next(page).click();
  await expect(page).toHaveURL(/\/homePage\/club\/discountBirthday$/);
  await expect(page.getByRole('heading', { name: 'تخفیف تولد' })).toBeVisible();
  await next(page).click();
  await expect(toast(page)).toContainText('لطفا سقف تخفیف را وارد کنید', toastRoom);
  await page.getByRole('textbox', { name: 'حداکثر مبلغ تخفیف' }).fill('250000');
  await next(page).click();
  // The choice "until 3 days after the birthday" is sent as send_sms_day -3: days after the
  // birthday are negative.
  await page.getByText('روز تولد تا ۳ روز بعد از آن').click();
  await next(page).click();
  await next(page).click();
  await expect(toast(page)).toContainText('لطفا پیامک تبریک تولد را با دقت وارد کنید', toastRoom);
  await message(page, 'پیامک تبریک تولد', 'تولدت مبارک');
  await expect(shownStep(page).getByTestId('summary-row')).toHaveText([
    /درصد تخفیف\s*%5/,
    /حداکثر مبلغ تخفیف\s*250,000\s*ریال/,
    /مهلت استفاده\s*روز تولد تا ۳ روز بعد از آن/,
  ]);
  await page.getByRole('button', { name: 'تایید و ایجاد' }).click();
  await expect(toast(page)).toContainText('عملیات با موفقیت انجام شد', toastRoom);
  // The congratulation page lay beneath the wizard; ending on the club tab shows that both have
  // closed.
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect(requests[0]?.postData()).toBe(
    JSON.stringify({
      data: {
        device: null,
        discount_percent: 5,
        max_discount_amount: 250000,
        sms_text: 'تولدت مبارک',
        send_sms_day: -3,
      },
      type: 1,
    }),
  );
  await expectActiveCard(page, 'card-birthday', 'تعداد خرید به دست آمده');
});
