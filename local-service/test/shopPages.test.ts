/*
 * Exercises the shop's texts, links, questions and suggestions as the app calls them, then reads
 * through the control routes what the desk stored. Most expectations sit in one table whose rows
 * run in order against a single desk, so accepted forms pile up and are counted at the end. The
 * later tests fetch the about page's media and check that edits made through the control routes
 * last until a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './helpers.ts';
import { RETAIL, SHOP, jsonInit, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});


/**
 * Shows what was stored for all customers, through a control route that is called without a token.
 */
const recorded = async (what: 'questions' | 'suggestions') => (await call(desk.app, `/__control/${what}`)).body.data;
/**
 * An acceptable form. The failing rows spread it and replace a single field, so that field must be
 * the cause of the refusal.
 */
const question = { Phone: '09121234567', Name: 'مریم حسینی', Title: 'ارسال', Description: 'سفارش به شیراز چند روزه می رسد؟' };
const suggestion = { Title: 'پیشنهاد', Description: 'لطفا دستبندهای مردانه بیشتری اضافه کنید' };

describe('shop pages', () => {
  it('answer, page and refuse as the app relies on', async () => {
    type Reply = Awaited<ReturnType<typeof desk.asApp>>;
    // Returns a check to be run on the reply. toEqual makes it strict: the page must consist of
    // the key and the value and nothing more.
    const textPage = (key: string) => (reply: Reply) => expect(reply.body.data).toEqual({ key, value: expect.stringContaining('<p>') });
    // Compares the complete list of messages, so a second, unexpected error would fail the row
    // too.
    const refusal = (message: string) => (reply: Reply) => expect(reply.body.data.map((error: { errorMessage: string }) => error.errorMessage)).toEqual([message]);
    // A row without a phone is sent without a token, and a row with fields submits a form. check
    // is optional because for some refusals the status says enough.
    const cases: { name: string; path: string; phone?: string; fields?: Record<string, string>; status: number; check?: (reply: Reply) => void }[] = [
      ...['social', 'produceRequestText', 'faq?page=1&pageSize=10'].map((path) => ({ name: `${path} without a token`, path, status: 401 })),
      ...[['/question', question], ['suggestion', suggestion]].map(([path, fields]) => ({
        name: `${path} without a token`, path: path as string, fields: fields as Record<string, string>, status: 401,
      })),
      {
        name: 'the social links', path: 'social', phone: RETAIL, status: 200,
        // Sorted, so that the order of the keys in the reply does not matter, while an extra or a
        // missing link still fails.
        check: ({ body }) => expect(Object.keys(body.data).sort()).toEqual(['instagram', 'telegram', 'twitter']),
      },
      {
        name: 'the about page: its text, then a picture, then the video', path: 'aboutUs', status: 200,
        // Comparing the whole array fixes the order as well: the text, the picture, the video.
        check: ({ body }) => expect(body.data).toEqual([
          { key: 'ABOUT_US', value: expect.stringContaining('برنمورال') },
          { key: expect.any(String), value: 'http://desk.test/api/v1/client/media/product/1001/1.webp' },
          { key: expect.any(String), value: 'http://desk.test/api/v1/client/media/product/1002/video.mp4' },
        ]),
      },
      {
        name: 'the contact card', path: '/contactUs', status: 200,
        check: ({ body }) => {
          expect(body.data).toMatchObject({ address: expect.stringContaining('تهران'), phone: expect.any(String), email: expect.stringContaining('@') });
          // A coordinate sent as text fails, and so does a whole number: 35.0 counts as an
          // integer, 35.7 does not.
          expect(Object.values(body.data.location).every((degrees) => typeof degrees === 'number' && !Number.isInteger(degrees))).toBe(true);
        },
      },
      ...['rule', 'wholesaleHelp', 'payPage'].flatMap((key) => [
        { name: `/${key} joined with its slash`, path: `/${key}`, status: 200, check: textPage(key) },
        { name: key, path: key, status: 200, check: textPage(key) },
      ]),
      { name: 'produceRequestText', path: 'produceRequestText', phone: RETAIL, status: 200, check: textPage('produceRequestText') },
      {
        name: 'the first ten questions', path: 'faq?page=1&pageSize=10', phone: RETAIL, status: 200,
        check: ({ body }) => {
          // 25 questions in pages of ten make two full pages and a third with the remaining five.
          expect(body.data).toMatchObject({ total: 25, currentPage: 1 });
          expect(body.data.list).toHaveLength(10);
          expect(body.data.list[0]).toEqual({ id: 1, question: expect.any(String), answer: expect.any(String) });
        },
      },
      {
        name: 'the last questions', path: 'faq?page=3&pageSize=10', phone: RETAIL, status: 200,
        // The list is matched by its length alone: 25 - 2 * 10 = 5.
        check: ({ body }) => expect(body.data).toMatchObject({ total: 25, currentPage: 3, list: { length: 5 } }),
      },
      { name: 'a question without a name', path: '/question', phone: RETAIL, fields: { ...question, Name: '' }, status: 422, check: refusal('نام و نام خانوادگی را وارد کنید') },
      { name: 'a name of 151', path: '/question', phone: RETAIL, fields: { ...question, Name: 'م'.repeat(151) }, status: 422, check: refusal('حداکثر طول نام باید 150 کاراکتر باشد') },
      { name: 'a phone in Persian digits', path: '/question', phone: RETAIL, fields: { ...question, Phone: '۰۹۱۲۱۲۳۴۵۶۷' }, status: 422 },
      { name: 'a question', path: '/question', phone: RETAIL, fields: question, status: 200 },
      { name: 'a name of 150, no subject, no text', path: '/question', phone: SHOP, fields: { ...question, Name: 'م'.repeat(150), Title: '', Description: '' }, status: 200 },
      { name: 'an empty suggestion', path: 'suggestion', phone: RETAIL, fields: { Title: '', Description: '' }, status: 422 },
      {
        name: 'a title of 251', path: 'suggestion', phone: RETAIL, fields: { ...suggestion, Title: 'ع'.repeat(251) }, status: 422,
        check: refusal('حداکثر طول عنوان باید 250 کاراکتر باشد'),
      },
      {
        name: 'a text of 251', path: 'suggestion', phone: RETAIL, fields: { ...suggestion, Description: 'ع'.repeat(251) }, status: 422,
        check: refusal('حداکثر طول توضیح باید 250 کاراکتر باشد'),
      },
      { name: 'a suggestion', path: 'suggestion', phone: RETAIL, fields: suggestion, status: 200 },
      { name: 'blanks of 250 each', path: 'suggestion', phone: SHOP, fields: { Title: ' '.repeat(250), Description: ' '.repeat(250) }, status: 200 },
    ];
    // The rows probe both sides of each limit: a name of 150 is taken and 151 refused, a
    // suggestion's title and text of 250 are taken and 251 refused. Blanks count as text there, so
    // 250 spaces pass where an empty form does not.
    for (const { name, path, phone, fields, status, check } of cases) {
      const reply = await desk.asApp(path, phone, fields);
      // The status is compared before check runs, so a wrong status is reported under the row's
      // name and not as a missing field in the body.
      expect(reply.status, name).toBe(status);
      check?.(reply);
    }

    // Exactly two entries, in the order sent, although more forms were submitted: the refused ones
    // left no trace. owner is the signed-in customer, while phone is what was typed into the form.
    // The time is the desk's clock, which this test never advances.
    expect(await recorded('questions')).toEqual([
      { id: expect.any(Number), owner: RETAIL, phone: '09121234567', name: 'مریم حسینی', title: 'ارسال', description: question.Description, createdAt: '2025-06-01T11:30:00' },
      expect.objectContaining({ owner: SHOP, name: 'م'.repeat(150), title: '', description: '' }),
    ]);
    // The blank title is stored with all its 250 spaces, so nothing trims it on the way in.
    expect(await recorded('suggestions')).toEqual([
      { id: expect.any(Number), owner: RETAIL, title: suggestion.Title, description: suggestion.Description, createdAt: '2025-06-01T11:30:00' },
      expect.objectContaining({ owner: SHOP, title: ' '.repeat(250) }),
    ]);
    // With a phone the route narrows the two stored questions to that customer's one.
    expect((await call(desk.app, `/__control/questions?phone=${SHOP}`)).body.data).toHaveLength(1);
  });

  it('serves the about page\'s video and picture where its addresses point', async () => {
    // The first entry is the text and is skipped; this relies on the order the table above fixes.
    const [, picture, video] = (await desk.asApp('aboutUs')).body.data;
    for (const [address, type] of [[picture.value, 'image/webp'], [video.value, 'video/mp4']]) {
      // The address is requested exactly as the page gives it, host and base path included, so an
      // address that leads nowhere fails here.
      const response = await desk.service.fetch(new Request(address));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
    }
  });

  it('takes the desk\'s texts, media and links until a reset', async () => {
    // The desk hands a text back as it was given, script included. The test compares the whole
    // string, so any rewriting would show.
    const pasted = '<p>متن</p><script>window.__pastedRule = true</script>';
    await desk.control('textPage', { page: 'rule', html: pasted });
    await desk.control('textPage', { page: 'aboutUs', html: '<p>درباره</p>' });
    // Given relative to the media root and returned as a full address. This one entry takes the
    // place of both sample media, so the page shrinks from three entries to two.
    await desk.control('aboutMedia', { mediaUrl: 'product/1001/2.webp' });
    await desk.control('social', { telegram: 'javascript:alert(1)' });
    expect((await desk.asApp('/rule')).body.data.value).toBe(pasted);
    expect((await desk.asApp('aboutUs')).body.data).toEqual([
      { key: 'ABOUT_US', value: '<p>درباره</p>' },
      { key: 'ABOUT_US_MEDIA', value: 'http://desk.test/api/v1/client/media/product/1001/2.webp' },
    ]);
    // Only telegram was sent; a link that is not mentioned keeps its sample value.
    expect((await desk.asApp('social', RETAIL)).body.data).toMatchObject({ telegram: 'javascript:alert(1)', twitter: expect.stringMatching(/^https:/) });
    // An empty address is accepted and removes the media, leaving the text alone. Leaving the
    // field out is a different matter and is refused below.
    await desk.control('aboutMedia', { mediaUrl: '' });
    expect((await desk.asApp('aboutUs')).body.data).toHaveLength(1);

    // In turn: a page that is not an editable text, a missing html, a missing mediaUrl, and a link
    // that is not a string.
    for (const [control, body] of [['textPage', { page: 'faq', html: '' }], ['textPage', { page: 'rule' }], ['aboutMedia', {}], ['social', { telegram: 1 }]] as const) {
      expect((await call(desk.app, `/__control/${control}`, jsonInit('POST', body))).status, JSON.stringify(body)).toBe(400);
    }

    // The same desk stays in use after the reset, and every edit made above is checked to be gone:
    // the script, the single-entry about page and the telegram link.
    desk.service.reset();
    expect((await desk.asApp('/rule')).body.data.value).not.toContain('<script>');
    expect((await desk.asApp('aboutUs')).body.data).toHaveLength(3);
    expect((await desk.asApp('social', RETAIL)).body.data.telegram).toMatch(/^https:/);
  });
});
