/*
 * Fills each form on its real screen, makes one request of its submission fail and checks that no
 * field lost what was entered. The table says where a form lives, how it is filled and sent and
 * which request breaks; the test at the end runs it against the fault kinds. After a session end
 * the test goes on: a sign-in form is sent again as it stands, while another form gets the login
 * opened over it and must show the same values afterwards. The mocked toast is the sign that a
 * submission has finished failing.
 */
import { clearFaults, setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app/common/global/app';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { systemClock } from '@/app/common/utils/clock';
import { AppPages } from '@/app/routes/app_pages';
import { devPages } from '@/app/routes/dev_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';
import { widgetUi } from '@/app/widgets/ui/widget_ui';
import { installTestApp } from '@/test/app_fixture';
import {
  FORM_FAULTS,
  type FormFault,
  fieldValues,
  lostFields,
  shortTimeouts,
} from '@/test/kits/form_fault_kit';

// Vitest moves these calls above the imports, so modules first loaded by this file get the stubs.
// The loading stub returns a function because `showLoading` hands its caller one.
vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));
// The camera-or-album sheet answers "相册" at once.
vi.mock('@/app/widgets/sheet/photo_picker', () => ({ showPhotoPicker: vi.fn(async () => 2) }));

/**
 * Queries bound to one element, so a label that also occurs on another route in the document is
 * not picked up.
 */
type Scope = ReturnType<typeof within>;

interface FormCase {
  name: string;
  route: string;
  /** The request the submission starts with. */
  path: string;
  /**
   * Whether the app is installed with the buyer's token before the form opens.
   */
  signedIn: boolean;
  /** A sign-in form signs in itself: after a session end the same fields are sent again. */
  signsIn: boolean;
  /** Where the fields are, inside the route. */
  part?: string;
  /**
   * Must leave no field empty and no box unchecked: the test checks this before it sends the form.
   */
  fill(form: Scope): Promise<void>;
  submit(form: Scope): void;
}

/**
 * Looks for the placeholder first, then for the label, and throws when neither is there. The whole
 * text arrives in one change event, not key by key.
 */
function type(form: Scope, label: string, text: string): void {
  const field = form.queryByPlaceholderText(label) ?? form.getByLabelText(label);
  fireEvent.change(field, { target: { value: text } });
}

const tap = (form: Scope, text: string) => fireEvent.click(form.getByText(text, { exact: true }));

async function fillPasswords(form: Scope): Promise<void> {
  type(form, '请输入密码', 'Gravel#2025');
  type(form, '请输入确认密码', 'Gravel#2025');
}

/**
 * `phone` has two uses. A text starting with '请' is the placeholder of the phone field, which then
 * gets 13912345678; anything else is the number itself, typed into '请输入用户名'. So '请输入手机号' names a
 * field, and '13800000001' is a value.
 */
async function fillSms(form: Scope, phone: string): Promise<void> {
  type(form, phone.startsWith('请') ? phone : '请输入用户名', phone.startsWith('请') ? '13912345678' : phone);
  type(form, '请输入结果', '7');
  type(form, '请输入验证码', '123456');
}

async function pictureAndText(form: Scope): Promise<void> {
  type(form, '磋商数量(吨)', '12.5');
  type(form, '事由说明', '磅差过大，以签收为准');
  fireEvent.click(form.getByRole('button', { name: '添加图片' }));
  // The picture is added asynchronously. Submitting before its preview shows could send the form
  // without it, and the upload case would then have no upload to fail.
  await waitFor(() =>
    expect(form.getByTestId('image-picker').querySelector('img[src^="blob:fake/"]')).not.toBeNull(),
  );
}

/**
 * Shared by the two consultation cases, which differ only in the request that fails: the id or the
 * voucher upload.
 */
const consultation = {
  route: '/dev/security',
  signedIn: true,
  signsIn: false,
  part: '表单',
  fill: pictureAndText,
  submit: (form: Scope) => tap(form, '确定'),
};

const forms: FormCase[] = [
  {
    name: 'password login',
    route: Routes.passwordLogin,
    path: '/cli/human/g/appPhoneLogin',
    signedIn: false,
    signsIn: true,
    fill: async (form) => {
      type(form, '请输入用户名', '13800000001');
      type(form, '请输入密码', 'Abc12345');
      // Ticking the agreement belongs to filling, since an unchecked box counts as an empty field
      // in the test.
      tap(form, '我已阅读并同意');
    },
    submit: (form) => fireEvent.click(form.getByRole('button', { name: '登录' })),
  },
  {
    name: 'SMS login',
    route: Routes.mobileLogin,
    path: '/cli/human/g/appPhoneLogin',
    signedIn: false,
    signsIn: true,
    fill: async (form) => {
      await fillSms(form, '13800000001');
      tap(form, '我已阅读并同意');
    },
    submit: (form) => fireEvent.click(form.getByRole('button', { name: '登录' })),
  },
  {
    name: 'registration',
    route: Routes.register,
    path: '/auth/account/g/appPhoneRegister',
    signedIn: false,
    signsIn: false,
    fill: async (form) => {
      await fillSms(form, '请输入手机号');
      await fillPasswords(form);
      tap(form, '我已阅读并同意');
    },
    submit: (form) => fireEvent.click(form.getByRole('button', { name: '注册' })),
  },
  {
    name: 'password recovery',
    route: Routes.forgetPassword,
    path: '/auth/account/g/forgetPwd',
    signedIn: false,
    signsIn: false,
    fill: async (form) => {
      await fillSms(form, '请输入手机号');
      await fillPasswords(form);
    },
    submit: (form) => fireEvent.click(form.getByRole('button', { name: '确认' })),
  },
  { name: 'consultation (id)', path: '/dim/global/getId', ...consultation },
  { name: 'consultation (voucher upload)', path: '/dim/store/u/uploadFile', ...consultation },
];

function topRoute(name: string): HTMLElement {
  // Throwing while the route is not on top is what lets `waitFor` try again until it is.
  const el = document.querySelector<HTMLElement>(`section.route-top[data-route="${name}"]`);
  if (!el) throw new Error(`${name} is not on top`);
  return el;
}

/** The element that holds the form's fields, on the route on top. */
async function locate(form: FormCase): Promise<HTMLElement> {
  const route = await waitFor(() => topRoute(form.route), { timeout: 3000 });
  // The route's section can be there before its screen has drawn anything, so this waits for the
  // first text fields.
  await within(route).findAllByRole('textbox');
  return form.part ? within(route).getByRole('region', { name: form.part }) : route;
}

async function open(form: FormCase): Promise<HTMLElement> {
  await act(async () => {
    void nav.openRaw(form.route);
  });
  return locate(form);
}

async function failedSubmit(form: FormCase, scope: Scope): Promise<void> {
  // Earlier toasts are dropped, so the one awaited below comes from this submission and the fields
  // are read only after the failure was told.
  vi.mocked(showToast).mockClear();
  form.submit(scope);
  await waitFor(() => expect(showToast).toHaveBeenCalled(), { timeout: 2000 });
}

/** Signs in as the buyer on the login screen opened over the form. */
async function signInOver(): Promise<void> {
  // The promise is left alone: it gives what the route pops with, which comes only when the login
  // is left, and the login still has to be filled.
  await act(async () => {
    void nav.toNamed(Routes.passwordLogin);
  });
  const login = within(await waitFor(() => topRoute(Routes.passwordLogin)));
  type(login, '请输入用户名', '13800000001');
  type(login, '请输入密码', 'Abc12345');
  tap(login, '我已阅读并同意');
  fireEvent.click(login.getByRole('button', { name: '登录' }));
}

let restoreTimeouts: () => void;
beforeEach(() => {
  restoreTimeouts = shortTimeouts();
  // Pauses taken through the system clock end at once, so they cost the tests no real time.
  vi.spyOn(systemClock, 'wait').mockResolvedValue(undefined);
  // The set-up installed the UI before the toast module was mocked here; the forms toast through the mock.
  setUi({ ...widgetUi, toast: (text) => showToast(text), loading: (text) => showLoading(text) });
  // The dev pages are needed for the consultation cases, whose route is /dev/security.
  nav.setRoutes([...AppPages.routes, ...devPages]);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  restoreTimeouts();
  setUi(widgetUi);
  vi.restoreAllMocks();
});

describe.each(forms)('the $name form', (form) => {
  it.each(FORM_FAULTS)('keeps every field after %s', async (kind: FormFault) => {
    const app = form.signedIn ? installTestApp({ token: buyer.token, user: buyer.user }) : installTestApp();
    app.phone = '13800000001';
    const el = await open(form);
    const scope = within(el);
    await form.fill(scope);
    const before = fieldValues(el);
    // Every field holds something, or a lost one would go unnoticed.
    expect(Object.entries(before).filter(([, v]) => v === '' || v === 'unchecked')).toEqual([]);
    // Set only after the form is open and filled, so that nothing before the submission can run
    // into the fault.
    setFault(form.path, kind);
    await failedSubmit(form, scope);
    expect(lostFields(before, fieldValues(el))).toEqual([]);
    if (kind !== 'sessionEnd') return;

    // For the sign-in forms the failing path is the login request itself; left in place, the fault
    // would stop the second attempt too.
    clearFaults();
    if (form.signsIn) {
      vi.mocked(showToast).mockClear();
      form.submit(scope);
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('登录成功'));
    } else {
      // `locate` then waits until the form's route is on top again, so the values are compared
      // after the login has closed.
      await signInOver();
      // Read again from what is on screen now, not from the element read before.
      expect(lostFields(before, fieldValues(await locate(form)))).toEqual([]);
    }
    expect(App.to.isLogin).toBe(true);
  });
});
