// The demo user's road through the server functions against the fake backend: log in, list the
// catalogue, preview an order, submit it paid from the wallet, and see the balance drop.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetState, startMockServer, stopMockServer } from '~mock/node';
import { DEMO_PASSWORD, DEMO_USERNAME } from '~mock/seed/account';
import { getOrderList, queryOrderDetailCoupon, submitOrder } from '@/areas/orders/api';
import { queryPoolItem } from '@/areas/wallet/api';
import { queryProductItem, queryProductItems } from '@/areas/catalogue/api';
import { userLogin } from '@/areas/account/api';
import { encryptText } from '@/platform/crypto';
import { navigationService } from '@/core';

// Vitest hoists this call above the imports, so the server functions already load with the mocked
// module. No factory is given here.
vi.mock('@/platform/ui');

beforeAll(() => startMockServer());
afterAll(() => stopMockServer());
// The purchase below spends from the wallet and adds an order, so each test starts again from the
// reset backend state.
beforeEach(() => resetState());

describe('the demo road through the server functions', () => {
  it('logs in, buys a video course from the wallet and sees the balance drop', async () => {
    const login = await userLogin({
      username: DEMO_USERNAME,
      password: encryptText(DEMO_PASSWORD),
      userRole: 1,
    });
    // The token is taken from the login answer and stored here, ahead of the calls that follow.
    navigationService.setToken(login.data.token);

    const list = await queryProductItems({ pageNum: 1, pageSize: 10, productType: 1, courseType: 2 });
    const product = list.data.list[0]!;
    const detail = await queryProductItem({ id: product.id, schoolId: 132 });
    const pack = detail.data.packages![0]!;
    // Preview and submission share this object, so the price that was previewed is the price that
    // is submitted. The submission adds just the part paid from the balance.
    const form = {
      productId: product.id,
      amount: 1,
      productType: 1,
      classHours: pack.classHour,
      price: pack.amount,
      paymentMethod: 5,
    };

    const preview = await queryOrderDetailCoupon(form);
    // This has to be read before the order is submitted, as the final balance is checked against
    // it.
    const before = preview.data.poolVO.balance;
    expect(preview.data.productVO.price).toBe(pack.amount);

    const submitted = await submitOrder({ ...form, balancePayMoney: pack.amount });
    expect(submitted.code).toBe(200);

    const pool = await queryPoolItem();
    // Decimal subtraction can leave a rounding tail (0.3 - 0.1 gives 0.19999999999999998), so a
    // difference below 0.005 passes.
    expect(pool.data.balance).toBeCloseTo(before - Number(pack.amount), 2);
    const orders = await getOrderList({ pageNum: 1, pageSize: 20, productType: 2 });
    expect(orders.data.list.map((o) => o.orderNumber)).toContain(submitted.data.orderNumbers);
  });

  it('refuses the wrong password with the backend\'s message and keeps no session', async () => {
    // The rejection must carry a code that is neither null nor undefined and a string message, but
    // neither value is pinned.
    await expect(
      userLogin({ username: DEMO_USERNAME, password: encryptText('wrong-one'), userRole: 1 }),
    ).rejects.toMatchObject({ code: expect.anything(), msg: expect.any(String) });
    expect(navigationService.getToken()).toBe('');
  });
});
