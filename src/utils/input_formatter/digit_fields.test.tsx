/*
 * Types into the real form fields of many pages and checks the value each one then shows. `fields`
 * maps a readable name to a function that renders the page around a field and finds its input; the
 * tests pick an entry by name, fire one change event and read the value back. The cubits are real,
 * but the repository and navigator behind them are stubs. Persian and Arabic-Indic digits must
 * turn into Latin ones, except in the password, which drops them, and the free-text address, which
 * keeps them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../app/routes';
import { NavigatorContext } from '../../app/routes/navigator_context';
import { BlocProvider } from '../../bloc';
import { DetailsAndConfirmCubit } from '../../core/add_device/cubit/details_and_confirm_cubit';
import { ProcedureAddDeviceCubit } from '../../core/add_device/cubit/procedure_add_device_cubit';
import { CheckIdDeviceWidget } from '../../core/add_device/widget/check_id_device_widget';
import { DetailAndConfirmWidget } from '../../core/add_device/widget/detail_and_confirm_widget';
import { showDiscountCode } from '../../core/buy_subscription/widget/factor_subscription/view/discount_code_sheet';
import { CompletionInformationCubit } from '../../core/completion_information/cubit/completion_information_cubit';
import { CompletionInformationPage } from '../../core/completion_information/view/completion_information_page';
import { DeviceEditTitleCubit } from '../../core/device/cubit/device_edit_title_cubit';
import { DeviceEditTitleWidget } from '../../core/device/widget/device_edit_title_widget';
import { EditUserInformationCubit } from '../../core/edit_user_information/cubit/edit_user_information_cubit';
import { EditUserInformationPage } from '../../core/edit_user_information/view/edit_user_information_page';
import { MobileNumberField } from '../../core/login/widget/mobile_number_field';
import { PasswordField } from '../../core/login/widget/password_field';
import { ChangeNationalCartSerialCubit } from '../../core/register/widget/change_national_cart_serial/cubit/change_national_cart_serial_cubit';
import { ChangeNationalCartSerial } from '../../core/register/widget/change_national_cart_serial/view/change_national_cart_serial';
import { ChooseVelorUrlCubit } from '../../core/velor_link/cubit/choose_velor_url_cubit';
import { CreateShopCubit } from '../../core/velor_link/cubit/create_shop_cubit';
import { ChooseVelorUrlScreen } from '../../core/velor_link/view/choose_velor_url_screen';
import { CreateShopScreen } from '../../core/velor_link/view/create_shop_screen';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AbstractStatusType, ReturnResponse } from '../../remote_velor';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { CaptchaWidget } from '../../widgets/captcha_widget';
import { SheetScope } from '../../widgets/sheet_host';
import { renderWidget } from '../../widgets/widget_test_harness';
import { regexPassword } from '../function_utils/regex';
import { resetToasts } from '../show_toast/show_toast';

// Runs after a failing test as well, so the next test does not start with the toasts of the last
// one.
afterEach(() => resetToasts());

// Nothing here is sent: every field is only typed into.
const remote = new Proxy({} as RemoteVelorRepository, {
  // Whatever method name is read gives an async function that resolves to success with an empty
  // payload, so a page that loads data while being drawn does not fail on an absent method.
  get: () => async () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} }),
});
/**
 * One pair of mocks shared by the whole file; calls pile up across tests, so a test that counts
 * them must clear them first.
 */
const navigator = { pop: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
const details = { id: 1, uuid: 'u', model: null, type: null, server: null, isUsed: false };
/**
 * `as never` lets this partial profile pass as the cubit's parameter type, so the compiler will
 * not report a field that the type gains later.
 */
const profile = { nationalCode: null, birthDate: null, mobile: null, activeMobile: null } as never;

/**
 * Supplies the navigator and sheet contexts around a view drawn outside the app's own routes and
 * sheets; closing the sheet does nothing.
 */
function inPage(view: ReactElement) {
  return (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <SheetScope close={() => {}}>{view}</SheetScope>
    </NavigatorContext.Provider>
  );
}

type Field = () => Promise<HTMLInputElement | HTMLTextAreaElement>;

/**
 * The query sits inside a function so that it runs after the render, and `findBy` waits for fields
 * that appear only after an asynchronous load.
 */
const byName = (name: string) => async () =>
  (await screen.findByRole('textbox', { name })) as HTMLInputElement;
/**
 * For the password: an input of type password has no textbox role, so a query by role would miss
 * it.
 */
const byLabel = (label: string) => async () => (await screen.findByLabelText(label)) as HTMLInputElement;

/**
 * Delays the render until the returned function is called inside a test. Rendering while the
 * `fields` table is being built would draw every page at once, outside any test.
 */
function draw(view: ReactElement, field: () => Promise<HTMLInputElement | HTMLTextAreaElement>): Field {
  return async () => {
    renderWidget(inPage(view));
    return field();
  };
}

/**
 * The keys are the names used in the test tables below, so renaming one means changing its rows
 * too.
 */
const fields: Record<string, Field> = {
  'terminal id': draw(
    <BlocProvider create={() => new ProcedureAddDeviceCubit(remote, 1, false)}>
      <CheckIdDeviceWidget />
    </BlocProvider>,
    byName(en.addDeviceTerminalId),
  ),
  'card serial': draw(
    <BlocProvider create={() => new ChangeNationalCartSerialCubit(remote, '09120000000', '')}>
      <ChangeNationalCartSerial />
    </BlocProvider>,
    byName(en.signUpSerialLabel),
  ),
  'discount code': async () => {
    // This field is in a sheet opened by a function call, not in a view that `draw` could take, so
    // an empty view is rendered first.
    renderWidget(<></>);
    // `void` drops the call's result, which keeps the callback synchronous; `act` given a promise
    // would have to be awaited.
    act(() => void showDiscountCode({} as never, remote, en.buyDiscountCode));
    return byName(en.buyDiscountCode)();
  },
  "shop link's telephone": draw(
    <BlocProvider create={() => new CreateShopCubit(remote, null)}>
      <CreateShopScreen onNext={() => {}} />
    </BlocProvider>,
    byName(`${en.velorLinkTelephone} 1`),
  ),
  "shop link's unique address": draw(
    <BlocProvider create={() => new ChooseVelorUrlCubit(remote, null)}>
      <ChooseVelorUrlScreen onSuccess={() => {}} />
    </BlocProvider>,
    byName(en.velorLinkUniqueTitle),
  ),
  "new card reader's telephone": draw(
    <BlocProvider create={() => new DetailsAndConfirmCubit(remote, details)}>
      <DetailAndConfirmWidget details={details} onAssigned={() => {}} />
    </BlocProvider>,
    byName(en.devicesPhone),
  ),
  "edited card reader's telephone": draw(
    <BlocProvider create={() => new DeviceEditTitleCubit(remote, 1)}>
      <DeviceEditTitleWidget title="t" phone="" address="" />
    </BlocProvider>,
    byName(en.devicesPhone),
  ),
  'support number': draw(
    <BlocProvider create={() => new EditUserInformationCubit(remote, profile)}>
      <EditUserInformationPage />
    </BlocProvider>,
    byName(en.editInfoSupport),
  ),
  'postal code': draw(
    <BlocProvider
      create={() =>
        new CompletionInformationCubit({ repository: remote, authenticationRepository: remote as never })
      }
    >
      <CompletionInformationPage />
    </BlocProvider>,
    byName(en.completionPostalCode),
  ),
  'mobile number': draw(<MobileNumberField />, byName(en.loginMobileNumber)),
  password: draw(
    <PasswordField title={en.loginPassword} allowed={regexPassword()} hidden onToggleHidden={() => {}} />,
    byLabel(en.loginPassword),
  ),
  'captcha code': draw(<CaptchaWidget captcha="" />, byName(en.captchaPrompt)),
};

describe('every field that takes digits reads Persian and Arabic-Indic digits as Latin', () => {
  // Rows cover both digit sets, and the captcha row mixes them in one text. Letters and hyphens
  // must survive the conversion: '۹K۱۲۳۴۵۶۷۸' becomes '9K12345678' and 'shop-۱۲' becomes
  // 'shop-12'.
  it.each([
    ['terminal id', '۱۲۳۴۵۶۷۸', '12345678'],
    ['terminal id', '٨٧٦٥٤٣٢١', '87654321'],
    ['card serial', '۹K۱۲۳۴۵۶۷۸', '9K12345678'],
    ['discount code', 'AB۱۲', 'AB12'],
    ['discount code', 'ab٣٤', 'ab34'],
    ["shop link's telephone", '۰۲۱۸۸۷۷۶۶۵۵', '02188776655'],
    ["shop link's telephone", '٠٢١٨٨٧٧٦٦٥٥', '02188776655'],
    ["shop link's unique address", 'shop-۱۲', 'shop-12'],
    ["new card reader's telephone", '۰۹۱۲۰۰۰۰۰۰۵', '09120000005'],
    ["edited card reader's telephone", '٠٩١٢٠٠٠٠٠٠٥', '09120000005'],
    ['support number', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['postal code', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['mobile number', '۰۹۱۲۰۰۰۰۰۰۰', '09120000000'],
    ['captcha code', '۴۲٧۱', '4271'],
  ])('the %s takes %s as %s', async (name, typed, shown) => {
    // The cast hides a possible undefined, so a name absent from `fields` fails here as a call on
    // undefined.
    const field = await (fields[name] as Field)();
    // The whole text arrives in one change event, as with a paste, so the field has to convert
    // every character and not just the last one typed.
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(shown);
  });

  // The password allow-list holds only Latin digits, so '۲۰۲۴' is cut off and 'Shop#' remains.
  // Converting them instead would put characters into a hidden field that the user did not type.
  it.each([
    ['Shop#۲۰۲۴', 'Shop#'],
    ['Shop#٢٠٢٤', 'Shop#'],
    ['Shop#2024', 'Shop#2024'],
  ])('a password is taken as typed or not at all: %s gives %s', async (typed, shown) => {
    const field = await (fields.password as Field)();
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(shown);
  });

  // The telephone on this same screen does convert its digits, so the conversion belongs to single
  // fields and not to the screen.
  it("the shop's address, free text, keeps the digits as typed", async () => {
    renderWidget(
      inPage(
        <BlocProvider create={() => new CreateShopCubit(remote, null)}>
          <CreateShopScreen onNext={() => {}} />
        </BlocProvider>,
      ),
    );
    const address = await screen.findByRole('textbox', { name: en.velorLinkAddress });
    fireEvent.change(address, { target: { value: 'پلاک ۱۲' } });
    expect(address).toHaveValue('پلاک ۱۲');
  });
});
