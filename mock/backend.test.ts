/*
 * Exercises the fake backend over HTTP calls and a WebSocket: envelope and session check, login,
 * paging, orders, coupons, upload and chat. The server is started once and its state is reset
 * before each test, so an order, a claim or a message from one test does not reach the next. A
 * refusal comes as a code inside the envelope while the HTTP status stays 200, which is why the
 * tests look mainly at body.code. Tests use the stored demo token unless the login itself matters.
 * Many ids and amounts are those of the seed data.
 */
import JSEncrypt from 'jsencrypt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope, PagedData } from './envelope';
import { DEMO_PUBLIC_KEY } from './keys';
import { DEMO_PASSWORD, DEMO_TOKEN, DEMO_USERNAME } from './seed/account';
import { pushChatMessage, resetState, startMockServer, stopMockServer } from './node';
import { REFUSED_CLOSE_CODE } from './socket';
import { BASE, call } from '../tests/mockCall';

/**
 * Encrypts as a client would, with the public half of the demo key pair. JSEncrypt returns false
 * when it fails, so that is turned into an error here instead of being sent as a password.
 */
function encrypt(text: string): string {
  const e = new JSEncrypt();
  e.setPublicKey(DEMO_PUBLIC_KEY);
  const out = e.encrypt(text);
  if (!out) throw new Error('encryption failed');
  return out;
}

/**
 * Opens a new session and returns its token. The code is checked first, so a refused login fails
 * here and not later on missing data.
 */
async function login(username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<string> {
  const { body } = await call<{ token: string }>('POST', 'user/login', {
    body: { username, password: encrypt(password), userRole: 1 },
  });
  expect(body.code).toBe(200);
  return body.data.token;
}

beforeAll(() => startMockServer());
beforeEach(() => resetState());
afterAll(() => stopMockServer());

describe('envelope and session check', () => {
  it.each([
    ['GET', 'user/getUserInfo'],
    ['POST', 'courseOrder/courseOrder/submit'],
    ['DELETE', 'user/message/delMessage/9601'],
    ['GET', 'chat/getSessionList'],
    ['GET', 'student/attendanceRecord/queryStudentClassSchedule'],
  ])(
    '%s %s without a valid token answers HTTP 200 with code 401 and the expired-session text',
    async (method, path) => {
      // An empty token and an unknown one have to get the same answer.
      for (const token of ['', 'no-such-token']) {
        // A GET request may not carry a body, so it is given only for the other methods.
        const { status, body } = await call(method, path, {
          token,
          body: method === 'GET' ? undefined : {},
        });
        expect(status).toBe(200);
        // toEqual compares the whole envelope, so data has to be present and null, not merely left
        // out.
        expect(body).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
      }
    },
  );

  it('answers a valid session and a public path with code 200 in the envelope', async () => {
    const me = await call('GET', 'user/getUserInfo', { token: DEMO_TOKEN });
    expect(me.body).toMatchObject({
      code: 200,
      msg: '操作成功',
      data: { username: DEMO_USERNAME, oid: 117, schoolId: 132, student: { sid: 5001 } },
    });
    // Sent without a token: this path is open to a client that has not logged in.
    const cms = await call('GET', 'cms/data/9');
    expect(cms.body).toEqual({ code: 200, msg: '操作成功', data: { key: 9, values: '1.0.0' } });
  });

  it('refuses a body that is not JSON with a clear message instead of failing', async () => {
    // The JSON breaks off after the colon, so it cannot be parsed. The refusal still arrives as
    // HTTP 200, with 400 as the code in the envelope.
    const { status, body } = await call('POST', 'user/login', { body: '{"username":' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 400, msg: '请求参数格式错误' });
  });
});

describe('password login', () => {
  it('uses the key pair whose public half is the demo setting in .env', () => {
    // A client built with another public key would encrypt passwords that the backend's private
    // key cannot open, and the right password would be refused too.
    expect(import.meta.env.VITE_RSA_PUBLIC_KEY).toBe(DEMO_PUBLIC_KEY);
  });

  // These rows are built while the tests are being collected, before the server starts; encrypt
  // can run then because it needs only the key. Clear text fails at decryption and so gets another
  // message than a wrong password.
  it.each([
    ['the right password, encrypted', encrypt(DEMO_PASSWORD), 200, '登录成功'],
    ['a wrong password, encrypted', encrypt('wrong123'), 500, '用户名或密码错误'],
    ['the right password in clear text', DEMO_PASSWORD, 500, '密码解密失败，请检查加密公钥'],
  ])('%s', async (_label, password, code, msg) => {
    const { body } = await call<{ token: string } | null>('POST', 'user/login', {
      body: { username: DEMO_USERNAME, password, userRole: 1 },
    });
    expect(body).toMatchObject({ code, msg });
    if (code === 200) {
      const token = (body.data as { token: string }).token;
      expect(token).toMatch(/\S{10,}/);
      // The token is tried on a protected path, since a well-formed string alone would not prove
      // that a session exists.
      expect((await call('GET', 'user/getUserInfo', { token })).body.code).toBe(200);
    }
  });

  it('ends the session on logout', async () => {
    // The session is opened just for this test, so the 401 that follows comes from the logout and
    // not from a token that never worked.
    const token = await login();
    expect((await call('POST', 'user/logout', { token, body: {} })).body.code).toBe(200);
    expect((await call('GET', 'user/getUserInfo', { token })).body.code).toBe(401);
  });
});

describe('paging', () => {
  // Each row gives a label, a path, its filter, a page size and the way that endpoint marks the
  // end: a lastPage flag or a totalPage count. The page sizes are small enough for the seed data
  // to fill more than one page, which is checked after the walk.
  it.each([
    ['course products', 'product/product/queryProductItems', { productType: 1 }, 4, 'lastPage'],
    ['notices', 'user/message/getMessageList', {}, 5, 'totalPage'],
    ['announcements', 'management/announcement/queryNewsAnnouncementList', {}, 10, 'lastPage'],
    ['wallet ledger', 'wallet/queryBalanceDetailPage', { status: 0 }, 4, 'lastPage'],
    [
      'chat history',
      'chat/getMessageList',
      { msgToUid: 3001, sessionType: 2, userType: 0, chatType: 0 },
      15,
      'totalPage',
    ],
  ] as const)(
    '%s: walking the pages yields every row once and the end marker on the last page',
    async (_label, path, params, pageSize, end) => {
      const seen: unknown[] = [];
      let pageNum = 1;
      for (;;) {
        const { body } = await call<PagedData<unknown>>('GET', path, {
          token: DEMO_TOKEN,
          params: { ...params, pageNum, pageSize },
        });
        expect(body.code).toBe(200);
        const page = body.data;
        // Rows are kept as text because a Set compares objects by identity and would count two
        // equal rows as different.
        seen.push(...page.list.map((row) => JSON.stringify(row)));
        // With totalPage the end is worked out: for a count of 3, pages 1 and 2 go on and page 3
        // stops.
        const last = end === 'lastPage' ? page.lastPage : pageNum >= page.totalPage!;
        // The other marker must be absent, so an endpoint answers with one of the two and not
        // both.
        expect(end === 'lastPage' ? page.totalPage : page.lastPage).toBeUndefined();
        if (last) break;
        // Reached only when more pages follow, so such a page has to be full. The last may be
        // short: 14 rows in pages of 4 come as 4, 4, 4 and 2.
        expect(page.list).toHaveLength(pageSize);
        pageNum += 1;
        // Stops the walk if the end marker never comes.
        expect(pageNum).toBeLessThan(20);
      }
      expect(pageNum).toBeGreaterThan(1);
      expect(new Set(seen).size).toBe(seen.length);
      // One page beyond the end is an empty list with no error.
      const past = await call<PagedData<unknown>>('GET', path, {
        token: DEMO_TOKEN,
        params: { ...params, pageNum: pageNum + 1, pageSize },
      });
      expect(past.body.data.list).toEqual([]);
    },
  );
});

describe('buying a course', () => {
  it('logs in, lists products, previews, submits and pays from the wallet: the balance drops', async () => {
    const token = await login();
    const list = await call<PagedData<{ id: number; productName: string }>>(
      'GET',
      'product/product/queryProductItems',
      {
        token,
        params: { pageNum: 1, pageSize: 10, productType: 1, courseType: 2, productName: '' },
      },
    );
    const product = list.body.data.list.find((p) => p.productName === '趣味数学思维训练营')!;
    expect(product).toBeDefined();
    const detail = await call('GET', 'product/product/queryProductItem', {
      token,
      params: { id: product.id, schoolId: 132 },
    });
    const pack = detail.body.data.packages[0] as { amount: number; classHour: number };

    // One form serves the preview and the submission; the submission then overrides the coupon,
    // the wallet amount and the payment method.
    const form = {
      id: product.id,
      amount: 1,
      productId: product.id,
      groupId: '',
      activityId: '',
      groupType: 0,
      productType: 1,
      couponUserId: '',
      classHours: pack.classHour,
      price: pack.amount,
      balancePayMoney: 0,
      paymentMethod: 3,
    };
    const preview = await call('GET', 'courseOrder/courseOrder/queryOrderDetailCoupon', {
      token,
      params: form,
    });
    expect(preview.body.code).toBe(200);
    // Taken from the preview, before anything is paid, as the starting point for the balance check
    // below.
    const balanceBefore = preview.body.data.poolVO.balance as number;
    const coupon = preview.body.data.coupons[0] as { id: number; couponDeduction: number };
    expect(preview.body.data.productVO).toMatchObject({ courseType: 2, price: pack.amount });
    // What remains after the coupon: a price of 300 with a deduction of 50 would leave 250. The
    // wallet pays all of it, and the ledger entry, the order and its payment log must show this
    // same amount.
    const due = pack.amount - coupon.couponDeduction;

    const submitted = await call<{ orderNumbers: string }>(
      'POST',
      'courseOrder/courseOrder/submit',
      {
        token,
        body: { ...form, couponUserId: coupon.id, balancePayMoney: String(due), paymentMethod: 5 },
      },
    );
    expect(submitted.body.code).toBe(200);
    const orderNumber = submitted.body.data.orderNumbers;

    const pool = await call('GET', 'student/pool/queryPoolItem', { token });
    // Compared to two decimals, because subtracting amounts with cents in floating point can leave
    // a tiny remainder.
    expect(pool.body.data.balance).toBeCloseTo(balanceBefore - due, 2);
    const ledger = await call('GET', 'wallet/queryBalanceDetailPage', {
      token,
      params: { pageNum: 1, pageSize: 10, status: 2 },
    });
    // Status 2 selects expenses, and the newest entry comes first, so the payment just made is at
    // index 0. Its amount is positive; the direction is told by the status.
    expect(ledger.body.data.list[0]).toMatchObject({ amount: due, status: 2, type: 11 });

    const orders = await call('GET', 'courseOrder/courseOrder/getOrderList', {
      token,
      params: { pageNum: 1, pageSize: 10, productType: 2 },
    });
    const row = orders.body.data.list.find(
      (o: { orderNumber: string }) => o.orderNumber === orderNumber,
    );
    // Paid in full from the wallet, the order is at status 4 at once, whereas an unpaid one stays
    // at 1.
    expect(row).toMatchObject({ orderStatus: 4, orderType: 1, paymentMethod: 5, price: due });
    // Details are asked by the row's id, not by the order number that submitting returned, so the
    // list has to be searched first.
    const order = await call('GET', 'courseOrder/courseOrder/getOrderDetails', {
      token,
      params: { id: row.id },
    });
    expect(order.body.data).toMatchObject({
      couponMoney: coupon.couponDeduction,
      payMoney: due,
      logList: [{ paymentMethod: 5, amount: due }],
    });
    const used = await call('GET', 'couponUser/couponUser/queryPageList', {
      token,
      params: { couponStatus: 2, pageNum: 1, pageSize: 10 },
    });
    expect(used.body.data.list.map((c: { id: number }) => c.id)).toContain(coupon.id);
  });

  it('refuses a wallet payment larger than the balance and keeps the balance', async () => {
    // The price of 1980 is above the seeded balance of 1288.5. The balance is read again
    // afterwards to show that nothing was taken before the refusal.
    const form = {
      id: 101,
      productId: 101,
      amount: 1,
      productType: 1,
      classHours: 20,
      price: 1980,
      couponUserId: '',
      balancePayMoney: 1980,
      paymentMethod: 5,
    };
    const { body } = await call('POST', 'courseOrder/courseOrder/submit', {
      token: DEMO_TOKEN,
      body: form,
    });
    expect(body).toMatchObject({ code: 500, msg: '余额不足' });
    expect(
      (await call('GET', 'student/pool/queryPoolItem', { token: DEMO_TOKEN })).body.data.balance,
    ).toBe(1288.5);
  });

  it('leaves an order paid by WeChat pending and answers its prepayment with the amount still due', async () => {
    // The payment is split: 100 from the wallet and the rest by WeChat, so the prepayment has to
    // ask for 399 - 100 = 299.
    const form = {
      id: 204,
      productId: 204,
      amount: 1,
      productType: 1,
      classHours: 32,
      price: 399,
      couponUserId: '',
      balancePayMoney: 100,
      paymentMethod: 3,
    };
    const submitted = await call('POST', 'courseOrder/courseOrder/submit', {
      token: DEMO_TOKEN,
      body: form,
    });
    const orderNumbers = submitted.body.data.orderNumbers;
    const prepay = await call('POST', 'courseOrder/courseOrder/prepayment', {
      token: DEMO_TOKEN,
      body: { orderNumbers, paymentMethod: 3, flag: 1 },
    });
    expect(prepay.body).toMatchObject({
      code: 200,
      data: { totalFee: 299, payData: { package: 'Sign=WXPay' } },
    });
    // Method 5 is the wallet. The prepayment is refused for it although the demo balance would
    // cover the 299.
    const again = await call('POST', 'courseOrder/courseOrder/prepayment', {
      token: DEMO_TOKEN,
      body: { orderNumbers, paymentMethod: 5, flag: 1 },
    });
    expect(again.body.code).toBe(500);
  });

  it('an unpaid order holds its coupon until it is cancelled, and can be paid again by another method', async () => {
    // Hours and price are left empty for the preview, which fills in the price; the real order
    // below takes it from there.
    const form = {
      id: 201,
      productId: 201,
      amount: 1,
      productType: 1,
      classHours: '',
      price: '',
      couponUserId: '',
      balancePayMoney: 0,
      paymentMethod: 3,
    };
    const preview = await call('GET', 'courseOrder/courseOrder/queryOrderDetailCoupon', {
      token: DEMO_TOKEN,
      params: form,
    });
    const price = preview.body.data.productVO.price as number;
    const coupon = preview.body.data.coupons[0] as { id: number };
    const order = { ...form, price, couponUserId: coupon.id };
    // The same body is submitted three times: accepted, refused while the first order holds the
    // coupon, and accepted again after the cancellation.
    const submit = (body: Record<string, unknown>) =>
      call<{ orderNumbers: string }>('POST', 'courseOrder/courseOrder/submit', {
        token: DEMO_TOKEN,
        body,
      });

    const first = await submit(order);
    expect(first.body.code).toBe(200);
    const orderNumbers = first.body.data.orderNumbers;
    expect((await submit(order)).body).toMatchObject({ code: 500, msg: '优惠券不可用' });

    // The same order, paid again with Alipay: the prepayment is answered for it.
    const prepay = await call('POST', 'courseOrder/courseOrder/prepayment', {
      token: DEMO_TOKEN,
      body: { orderNumbers, paymentMethod: 4, flag: 1 },
    });
    expect(prepay.body.code).toBe(200);

    const list = await call('GET', 'courseOrder/courseOrder/getOrderList', {
      token: DEMO_TOKEN,
      params: { pageNum: 1, pageSize: 10, productType: 2 },
    });
    const row = list.body.data.list.find(
      (o: { orderNumber: string }) => o.orderNumber === orderNumbers,
    );
    // Still unpaid at status 1, but the method has changed from 3 to 4: asking for an Alipay
    // prepayment updates the order itself.
    expect(row).toMatchObject({ orderStatus: 1, paymentMethod: 4 });
    const cancelled = await call('POST', 'courseOrder/courseOrder/cancellationOfOrder', {
      token: DEMO_TOKEN,
      body: { id: row.id },
    });
    expect(cancelled.body.code).toBe(200);
    // The coupon can be used again, so cancelling has released it.
    expect((await submit(order)).body.code).toBe(200);
  });

  it('claims a coupon once: it leaves the offer strip and a second claim is refused', async () => {
    // Reads the ids now on offer. The page size of 50 is meant to bring the whole strip in one
    // page, so that a missing id means the coupon is gone and not on a later page.
    const offers = async () =>
      (
        await call('GET', 'coupon/coupon/queryCouponItems', {
          token: DEMO_TOKEN,
          params: { pageNum: 1, pageSize: 50 },
        })
      ).body.data.list.map((o: { id: number }) => o.id);
    expect(await offers()).toContain(3103);
    const claim = () =>
      call('POST', 'couponUser/couponUser/add', {
        token: DEMO_TOKEN,
        body: { id: 3103, couponTitle: '直播课满减券', couponId: 3103, studentId: 5001 },
      });
    expect((await claim()).body).toMatchObject({ code: 200, msg: '领取成功' });
    // The claim is identical to the first, so only the state kept by the backend can make it fail.
    expect((await claim()).body).toMatchObject({ code: 500, msg: '您已领取过该优惠券' });
    expect(await offers()).not.toContain(3103);
  });
});

describe('upload', () => {
  it('takes a multipart file with its token and answers the stored address', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
      'a.png',
    );
    form.append('type', 'chat');
    const send = async (token: string) => {
      // Sent with fetch directly and without a content type: fetch writes the multipart header
      // itself, with the boundary that separates the parts. Setting it by hand would lose that
      // boundary.
      const res = await fetch(BASE + 'common/uploadQNY', {
        method: 'POST',
        headers: { token },
        body: form,
      });
      return (await res.json()) as Envelope<{ url: string }>;
    };
    // The stored address is a data URL made from the file, so comparing it in full shows that both
    // the type and the bytes arrived.
    expect(await send(DEMO_TOKEN)).toMatchObject({
      code: 200,
      data: { url: 'data:image/png;base64,iVBORwECAw==' },
    });
    expect((await send('')).code).toBe(401);
  });
});

describe('chat socket', () => {
  // Opens a chat socket and resolves whether it is accepted or refused. A test can therefore look
  // at the messages received so far, or wait on closed for the close code.
  function connect(
    token: string,
  ): Promise<{ socket: WebSocket; messages: unknown[]; closed: Promise<number> }> {
    // The token travels in the query because a browser WebSocket cannot send headers of its own.
    const socket = new WebSocket(`ws://backend.test/ws/lumchat?token=${token}&mobile=1`);
    const messages: unknown[] = [];
    socket.addEventListener('message', (e) => messages.push(JSON.parse(String(e.data))));
    const closed = new Promise<number>((resolve) =>
      socket.addEventListener('close', (e) => resolve(e.code)),
    );
    return new Promise((resolve) => {
      // The 10 ms after opening leave room for a refusal that closes the socket right after it
      // opened.
      socket.addEventListener('open', () =>
        setTimeout(() => resolve({ socket, messages, closed }), 10),
      );
      // A socket that closes without opening would otherwise leave the caller waiting. If both
      // events come, the second resolve has no effect.
      void closed.then(() => resolve({ socket, messages, closed }));
    });
  }

  // Polls for about half a second, 50 times 10 ms, then returns without an error; the expect after
  // it reports what is missing.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('refuses an unknown token', async () => {
    const { closed } = await connect('no-such-token');
    expect(await closed).toBe(REFUSED_CLOSE_CODE);
  });

  it('pushes server-side messages and the messages sent through the chat API to a connected client', async () => {
    const { socket, messages } = await connect(DEMO_TOKEN);
    // Only the text is given here, so the sender, receiver and nickname checked below are filled
    // in by the backend.
    pushChatMessage({ msgContent: '明天记得带绘本' });
    await until(() => messages.length === 1);
    expect(messages[0]).toMatchObject({
      msgFromUid: 9001,
      msgToUid: 1,
      msgType: 1,
      msgContent: '明天记得带绘本',
      isChatSender: false,
      nickname: '王芳老师',
    });

    // The body says msgFromUid 0, yet the answer carries 1, so the sender is not taken from what
    // the client sends.
    const sent = await call('POST', 'chat/sendMessage', {
      token: DEMO_TOKEN,
      body: {
        sessionType: 1,
        chatType: 0,
        userType: 0,
        msgToUid: 9001,
        msgFromUid: 0,
        msgType: 1,
        msgContent: '好的，谢谢老师',
      },
    });
    expect(sent.body.data).toMatchObject({ msgFromUid: 1, msgToUid: 9001, isChatSender: true });
    // The sender's own message comes back over the socket too, as the second one received.
    await until(() => messages.length === 2);
    expect(messages[1]).toMatchObject({ msgContent: '好的，谢谢老师', isChatSender: true });

    const history = await call('GET', 'chat/getMessageList', {
      token: DEMO_TOKEN,
      params: {
        pageNum: 1,
        pageSize: 15,
        userType: 0,
        chatType: 0,
        msgToUid: 9001,
        sessionType: 1,
      },
    });
    // History runs from newest to oldest, and the message pushed by the server is in it as well.
    // The slice leaves out whatever was in the conversation before.
    expect(
      history.body.data.list.slice(0, 2).map((m: { msgContent: string }) => m.msgContent),
    ).toEqual(['好的，谢谢老师', '明天记得带绘本']);
    socket.close();
  });
});
