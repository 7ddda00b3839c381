/*
 * Renders the profile form inside the real page stack, over faked app services, and checks it
 * through labels, roles and values as a customer meets them. Each test starts with fresh fakes and
 * a new GlobalController, then opens the form with a user record and an edit flag. The cases cover
 * which fields a user type brings up, how pasted numbers are cut to length, what editing locks,
 * and the flows that leave the form and return: the type picker and the card's delete question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { RouteManagement } from '@/shared/RouteManagement';
import { GlobalController } from '@/shared/GlobalController';
import { UserModel } from '@/model/profile/UserModel';
import { UserType } from '@/model/profile/UserType';
import { installAppFakes, signedIn } from '@test/appFakes';
import { SignInService } from '@test/signInService';
import { CompleteProfileScreen } from './CompleteProfileScreen';

vi.mock('@/shared/ui/ImageShow', () => ({ ImageShow: ({ path }: { path: string }) => <img alt="stored card" src={path} /> }));

const ALWAYS = ['نام و نام خانوادگی', 'کد ملی', 'شماره ثابت', 'شماره شبا (اختیاری)', 'تاریخ تولد'];
const BUSINESS = ['آدرس فروشگاه اینترنتی', 'آدرس محل فعالیت'];

beforeEach(async () => {
  // Awaited before the next line, so GlobalController is made with the fakes already in place.
  await installAppFakes(signedIn(), new SignInService().handler, 'none');
  registry.put(new GlobalController());
});

afterEach(() => {
  registry.releaseAll();
  vi.restoreAllMocks();
});

function show(user: UserModel, isEdit: boolean) {
  // The form goes in as the root page instead of being rendered directly, because the picker and
  // the delete question only appear on screen if PageStackView draws the stack.
  pageStack.setRoot(<CompleteProfileScreen user={user} isEdit={isEdit} />);
  return render(<PageStackView />);
}

/**
 * Gives null for a missing field instead of throwing, so the same helper can prove presence and
 * absence.
 */
const labelled = (label: string) => screen.queryByLabelText(label, { exact: true });

describe('the profile form', () => {
  it.each([
    ['کاربر عادی', false],
    ['بازاریاب', false],
    ['فروشگاه', true],
    ['فروشگاه اینترنتی', true],
    ['عمده فروش', true],
  ])('a new profile of %s shows the business fields: %s', (type, business) => {
    show(new UserModel({ userType: UserType.parse(type) }), false);
    for (const label of ALWAYS) expect(labelled(label)).not.toBeNull();
    expect(screen.getByText('جنسیت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'استان: انتخاب کنید' })).toBeInTheDocument();
    // Comparing the presence with `business` lets one loop demand the fields for shops and
    // wholesalers and their absence for the other two types.
    for (const label of BUSINESS) expect(labelled(label) !== null).toBe(business);
    // The label has two blanks after its first word. The default normalizer folds them into one in
    // the page's text but not in the searched string, so without this identity normalizer the
    // label would never be found.
    expect(screen.queryByText('عکس  کارت ویزیت', { normalizer: (t) => t }) !== null).toBe(business);
    expect(labelled('شماره همراه')).toBeNull();
    expect(screen.queryByText('نوع کاربری')).toBeNull();
    expect(labelled('نام و نام خانوادگی')).not.toHaveAttribute('readonly');
  });

  // The service keeps these values without the blanks around them: the blanks go before the cut,
  // which would otherwise take the last digits of an IBAN pasted with blanks before it.
  it.each([
    ['the IBAN', 'شماره شبا (اختیاری)', '  120170000000123456789012 ', '120170000000123456789012'],
    ['the IBAN, too long', 'شماره شبا (اختیاری)', '1201700000001234567890129', '120170000000123456789012'],
    ['the landline', 'شماره ثابت', ' 02188776655', '02188776655'],
    ['the landline, too long', 'شماره ثابت', '021887766551', '02188776655'],
    ['the national code', 'کد ملی', '\t0012345678  ', '0012345678'],
    ['the national code within its length keeps its blank while typed', 'کد ملی', ' 00123', ' 00123'],
  ])('holds %s to its length after dropping the blanks around it', (_name, label, pasted, held) => {
    show(new UserModel({ userType: 'normalUser' }), false);
    // One change event carries the whole text, as a paste does. The first row is 27 characters:
    // cut to 24 before trimming, it would keep two blanks and lose the final "12". The last row
    // has 6 characters of the 10 allowed, so nothing is cut and its blank stays.
    fireEvent.change(labelled(label)!, { target: { value: pasted } });
    expect(labelled(label)).toHaveValue(held);
  });

  it('editing: name and national code fixed, the mobile read-only, the type box; another type shows or hides the business fields', async () => {
    const user = UserModel.fromJson({
      phone: '09120000001',
      userType: 'کاربر عادی',
      fullname: 'سارا محمدی',
      nationalCode: '0012345678',
      birthday: '',
      gender: 'زن',
      city: { id: 301, name: 'کاشان', province: { id: 4, name: 'اصفهان' } },
    });
    show(user, true);
    expect(labelled('نام و نام خانوادگی')).toHaveAttribute('readonly');
    expect(labelled('کد ملی')).toHaveAttribute('readonly');
    expect(labelled('شماره همراه')).toHaveValue('09120000001');
    expect(labelled('شماره همراه')).toHaveAttribute('readonly');
    // An empty stored birthday: the date input's hint, and no date held.
    expect(screen.getByPlaceholderText('تاریخ تولد خود را انتخاب کنید')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'شهر: کاشان' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'زن' })).toHaveAttribute('aria-checked', 'true');
    expect(labelled('آدرس محل فعالیت')).toBeNull();

    // Opens the picker, then closes it with the type as its result instead of tapping a row.
    // Waiting for the button's new name makes sure the form has redrawn before the caller checks
    // the business fields.
    const pickType = async (title: string) => {
      await userEvent.click(screen.getByRole('button', { name: /^نوع کاربری/ }));
      await screen.findByText('انتخاب نوع کاربری');
      act(() => RouteManagement.back(UserType.parse(title)));
      await screen.findByRole('button', { name: `نوع کاربری ${title}` });
    };
    // Both directions run on one open form: the wholesaler brings the business fields in, the
    // marketer takes them out again.
    await pickType('عمده فروش');
    expect(labelled('آدرس محل فعالیت')).not.toBeNull();
    await pickType('بازاریاب');
    expect(labelled('آدرس محل فعالیت')).toBeNull();
  });

  it('a type whose note was read with a long press (no click follows on a phone) is chosen by the next tap', async () => {
    const user = UserModel.fromJson({ phone: '09120000001', userType: 'کاربر عادی', city: { id: 301, name: 'کاشان' } });
    show(user, true);
    await userEvent.click(screen.getByRole('button', { name: /^نوع کاربری/ }));
    await screen.findByText('انتخاب نوع کاربری');
    const row = screen.getAllByRole('button').find((b) => b.textContent === 'عمده فروش')!;
    const info = row.querySelector('[data-icon$="info.svg"]')!;
    fireEvent.pointerDown(info);
    // A real wait of 600 ms, long enough for the tooltip asserted next; `act` lets React apply the
    // update that the timer causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // fireEvent sends the pointerup alone, with no click after it. The click on the row below is
    // therefore the first one, and it has to choose the type, not be swallowed as the end of the
    // long press.
    fireEvent.pointerUp(info);
    await userEvent.click(row);
    expect(await screen.findByRole('button', { name: 'نوع کاربری عمده فروش' })).toBeInTheDocument();
  });

  it('editing a customer with a stored card shows it; after "بله" the empty upload box', async () => {
    const user = UserModel.fromJson({
      phone: '09120000002',
      userType: 'فروشگاه',
      visitCard: 'card-2.png',
      city: { id: 301, name: 'کاشان' },
    });
    show(user, true);
    // Only the end of the address is compared, so the test does not depend on the service's base
    // address.
    expect(screen.getByAltText('stored card')).toHaveAttribute('src', expect.stringMatching(/user\/visitCard$/));
    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    await userEvent.click(await screen.findByRole('button', { name: 'بله' }));
    expect(await screen.findByText('آپلود عکس')).toBeInTheDocument();
    expect(screen.queryByAltText('stored card')).toBeNull();
  });
});
