import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { UserModel } from '@/model/profile/UserModel';
import { setCustomer } from '@/shared/customer';
import { WalletScreen } from './WalletScreen';

beforeEach(async () => {
  await installFakePlatform();
});

describe('WalletScreen', () => {
  it("shows the signed-in customer's credit and follows it: a record loaded later, another customer signed in", () => {
    setCustomer(UserModel.fromJson({ phone: '09120000001', userType: 'کاربر عادی', credit: 1200 }));
    render(<WalletScreen />);
    const credit = () => document.querySelector('[data-wallet-credit]')?.textContent;
    expect(credit()).toContain('1,200');
    act(() => setCustomer(UserModel.fromJson({ phone: '09120000003', userType: 'عمده فروش', credit: 98000 })));
    expect(credit()).toContain('98,000');
    expect(screen.getByText('افزایش کیف پول')).toBeInTheDocument();
  });
});
