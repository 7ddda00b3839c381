/*
 * Exercises the cart, the next-purchase list and the notes on cart lines through a desk that is
 * opened anew for each case and sends requests on behalf of a phone number. A case fills a cart
 * with variants built from the desk's picked products, makes one change and reads the lists back.
 * Lines are told apart by product, colour and size, so most expectations pair one of those ids
 * with a count. Writes go through both the cart call and the second-cart call, and the order of
 * the two matters in the moving cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RETAIL, SHOP, WHOLESALER, openDesk, type Desk } from './desk.ts';

/**
 * Reassigned before each case, so the helpers must read it when they are called and not keep a
 * copy.
 */
let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});

/**
 * A page size of -1 returns the whole cart on one page, so the cases can compare complete lists.
 */
const cartOf = async (phone: string) => (await desk.get('/cart?page=1&pageSize=-1', phone)).body.data.list;
const nextOf = async (phone: string) => (await desk.get('/secondCart?page=1&pageSize=-1', phone)).body.data.list;
const variantKey = (line: { product: { id: number }; color: { id: number }; size: { id: number } }) =>
  `${line.product.id}/${line.color.id}/${line.size.id}`;

describe('cart lines', () => {
  it('sets each variant to the count sent, takes it out at 0, and keeps a stone colour only when one was chosen', async () => {
    const { withStone, withoutStone } = desk.pick;
    await desk.setCart(RETAIL, [desk.line(withStone, 2), desk.line(withoutStone, 1)]);
    // Only one variant is sent this time. The count replaces the old one (5, not 2 + 5 = 7), and
    // the variant left out keeps its count of 1.
    await desk.setCart(RETAIL, [desk.line(withStone, 5)]);
    let lines = await cartOf(RETAIL);
    expect(lines.map((line: { count: number }) => line.count)).toEqual([5, 1]);
    expect(lines[0].stoneColor).toEqual(expect.objectContaining({ id: withStone.stoneColors[0]!.id }));
    expect(lines[1].stoneColor).toBeNull();

    // The same product in another size is another line.
    await desk.setCart(RETAIL, [desk.line(withStone, 1, 1), desk.line(withoutStone, 0)]);
    lines = await cartOf(RETAIL);
    // The third argument of the line helper picks the size by index. Sending index 1 adds a second
    // line for the product and leaves the index 0 line at 5, while the stoneless line sent with 0
    // is gone.
    expect(lines.map((line: { size: { id: number }; count: number }) => [line.size.id, line.count])).toEqual([
      [withStone.sizes[0]!.id, 5],
      [withStone.sizes[1]!.id, 1],
    ]);
    // A count of 0 for a variant that is not in the cart changes nothing.
    await desk.setCart(RETAIL, [desk.line(withoutStone, 0)]);
    expect(await cartOf(RETAIL)).toHaveLength(2);
  });

  it('prices a line for the customer: own and retail fees, silver price and the minimum weight', async () => {
    const product = desk.pick.discounted;
    // The same product goes through both customer types: the minimum weight is 0 for the retail
    // customer and 100 for the wholesaler.
    for (const [phone, minimumWeight] of [[RETAIL, 0], [WHOLESALER, 100]] as const) {
      await desk.setCart(phone, [desk.line(product, 3)]);
      const [line] = await cartOf(phone);
      // The product page, asked for by the same customer, supplies the expected fees and silver
      // price, so the cart and the page cannot drift apart unnoticed.
      const asSeen = (await desk.get(`/product/${product.id}`, phone)).body.data;
      expect(line).toMatchObject({
        count: 3,
        fee: asSeen.fee,
        normalFee: asSeen.normalFee,
        silverPrice: { price: asSeen.silverPrice.price },
        minimumWeight,
        product: { id: product.id, discount: product.discount, userTypeFee: asSeen.fee },
      });
      // The discounted fee is cut to a whole number first, then the price of one piece is rounded
      // up, and only then multiplied by the count. With silver 100, fee 55, discount 10 and weight
      // 2.5: 49.5 becomes 49, 149 × 2.5 = 372.5 becomes 373, and three pieces cost 1119. Rounding
      // the total instead would give 1118.
      const piece = Math.ceil((line.silverPrice.price + Math.trunc((line.fee * (100 - product.discount)) / 100)) * line.size.weight);
      expect(line.initialPrice).toBe(3 * piece);
    }
    // Both carts still hold the line set in the loop, since each phone has its own cart and the
    // desk is reopened only between cases.
    const [retailLine] = await cartOf(RETAIL);
    const [tradeLine] = await cartOf(WHOLESALER);
    expect(tradeLine.fee).toBeLessThan(retailLine.fee);
  });

  it('refuses variants the product does not have and odd bodies, changing nothing', async () => {
    const { withStone, withoutStone } = desk.pick;
    // A known line goes in first, so that the check after the loop can tell an untouched cart from
    // an emptied one.
    await desk.setCart(SHOP, [desk.line(withoutStone, 1)]);
    // Each body breaks one rule. The last starts with a valid line, which shows that a command
    // list is applied as a whole or not at all.
    const bad = [
      { name: 'unknown product', body: { addToCartProductCommands: [{ ...desk.line(withStone, 1), productId: 999999 }] } },
      { name: 'colour of another product', body: { addToCartProductCommands: [{ ...desk.line(withStone, 1), colorId: 999 }] } },
      { name: 'size of another product', body: { addToCartProductCommands: [{ ...desk.line(withStone, 1), sizeId: 999 }] } },
      { name: 'stone colour on a product without stones', body: { addToCartProductCommands: [{ ...desk.line(withoutStone, 1), stoneColorId: 11 }] } },
      { name: 'negative count', body: { addToCartProductCommands: [desk.line(withStone, -1)] } },
      { name: 'count as text', body: { addToCartProductCommands: [{ ...desk.line(withStone, 1), count: '2' }] } },
      { name: 'no command list', body: { lines: [] } },
      { name: 'good line then a bad one', body: { addToCartProductCommands: [desk.line(withStone, 1), { ...desk.line(withStone, 1), sizeId: 999 }] } },
    ];
    for (const { name, body } of bad) {
      const reply = await desk.postJson('/cart?page=1&pageSize=10', SHOP, body);
      // The case name is passed as the message, because a failure inside the loop would not
      // otherwise say which body caused it.
      expect(reply.status, name).toBe(422);
      expect(reply.body.data[0].errorMessage, name).not.toBe('');
    }
    // Had the good line of the last body been stored, a second key would appear here.
    expect((await cartOf(SHOP)).map(variantKey)).toEqual([`${withoutStone.id}/${withoutStone.colors[0]!.id}/${withoutStone.sizes[0]!.id}`]);
    // No phone means no token, and that is answered with 401 even when the command list is empty.
    expect((await desk.postJson('/cart?page=1&pageSize=10', undefined, { addToCartProductCommands: [] })).status).toBe(401);
    expect((await desk.get('/secondCart?page=1&pageSize=-1')).status).toBe(401);
  });

  it('keeps each customer its own lists, until a reset', async () => {
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 2)]);
    expect(await cartOf(SHOP)).toEqual([]);
    desk.service.reset();
    expect(await cartOf(RETAIL)).toEqual([]);
  });
});

describe('moving lines between the cart and the next-purchase list', () => {
  // Posts for the retail customer only. The same call works in both directions: where the line is
  // at that moment decides whether it enters the list or leaves it.
  const move = (body: unknown) => desk.postJson('/secondCart?page=1&pageSize=10', RETAIL, { updateUserSecondCartProductCommands: body });

  it('moves a cart line sent with its count into the list, where it counts as 1', async () => {
    const { withStone, withoutStone } = desk.pick;
    await desk.setCart(RETAIL, [desk.line(withStone, 4), desk.line(withoutStone, 2)]);
    const reply = await move([desk.line(withStone, 4)]);
    expect(reply.status).toBe(200);
    expect(reply.body.data.list).toHaveLength(1);
    expect((await cartOf(RETAIL)).map((line: { product: { id: number } }) => line.product.id)).toEqual([withoutStone.id]);
    // The count of 4 is not carried over: a line in the next-purchase list starts at 1.
    expect((await nextOf(RETAIL)).map((line: { count: number; product: { id: number } }) => [line.product.id, line.count])).toEqual([[withStone.id, 1]]);
  });

  it('takes a line back to the cart whichever call comes first, and deletes one sent with count 0', async () => {
    const { withStone, withoutStone } = desk.pick;
    await desk.setCart(RETAIL, [desk.line(withStone, 3), desk.line(withoutStone, 1)]);
    // Both lines now sit in the list and the cart is empty, which is the starting point for the
    // two orders tried below.
    await move([desk.line(withStone, 3), desk.line(withoutStone, 1)]);
    expect(await cartOf(RETAIL)).toEqual([]);

    // List first, then cart.
    await move([desk.line(withStone, 1)]);
    await desk.setCart(RETAIL, [desk.line(withStone, 1)]);
    // Cart first, then list: the line is already in the cart and only leaves the list.
    await desk.setCart(RETAIL, [desk.line(withoutStone, 1)]);
    // At this point the line is in the cart and in the list. Being in the list decides, so the
    // move takes it out there and the cart keeps its count of 1.
    await move([desk.line(withoutStone, 1)]);
    expect((await cartOf(RETAIL)).map((line: { product: { id: number }; count: number }) => [line.product.id, line.count])).toEqual([
      [withStone.id, 1],
      [withoutStone.id, 1],
    ]);
    expect(await nextOf(RETAIL)).toEqual([]);

    // The cart holds this line with a count of 1, yet sending 5 moves it as well: the count sent
    // need not match the one stored.
    await move([desk.line(withStone, 5)]);
    expect(await nextOf(RETAIL)).toHaveLength(1);
    // A count of 0 deletes the line from the list without returning it to the cart, so the cart
    // below holds only the stoneless product.
    await move([desk.line(withStone, 0)]);
    expect(await nextOf(RETAIL)).toEqual([]);
    expect((await cartOf(RETAIL)).map((line: { product: { id: number } }) => line.product.id)).toEqual([withoutStone.id]);
  });
});

describe('cart line notes', () => {
  it('stores a note and a sell price on the customer\'s own line, refusing what the sheet refuses', async () => {
    await desk.setCart(SHOP, [desk.line(desk.pick.withStone, 1)]);
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 1)]);
    const [line] = await cartOf(SHOP);
    // The same variant in the retail customer's cart: its id is real but belongs to someone else,
    // so the refusal has to come from the ownership check.
    const [othersLine] = await cartOf(RETAIL);
    const info = (item: Record<string, unknown>) => desk.postJson('/cart/info?page=1&pageSize=10', SHOP, { items: [item] });

    // Each entry holds the case name, the item sent and the exact message expected. Messages are
    // compared character by character, including the doubled space in the length message.
    const cases: [string, Record<string, unknown>, string][] = [
      ['empty note', { cartId: line.id, customerSellPrice: 0, description: '' }, 'توضیحات را وارد کنید'],
      ['251 characters', { cartId: line.id, customerSellPrice: 0, description: 'ن'.repeat(251) }, 'حداکثر طول توضیحات  باید 250 کاراکتر باشد'],
      ['negative price', { cartId: line.id, customerSellPrice: -5, description: 'الف' }, 'قیمت فروش وارد شده صحیح نیست'],
      ['another customer\'s line', { cartId: othersLine.id, customerSellPrice: 0, description: 'الف' }, 'محصول در سبد خرید شما یافت نشد'],
    ];
    for (const [name, item, message] of cases) {
      const reply = await info(item);
      // Status and message are compared as one pair, so a failure shows both at once.
      expect([reply.status, reply.body.data[0].errorMessage], name).toEqual([422, message]);
    }
    // 250 characters is the longest note accepted. The letter takes two bytes in UTF-8, so a limit
    // counted in bytes would refuse this one.
    const stored = await info({ cartId: line.id, customerSellPrice: 1250000, description: 'ن'.repeat(250) });
    expect(stored.status).toBe(200);
    expect(stored.body.message).toBe('توضیحات با موفقیت ثبت شد');
    const [after] = await cartOf(SHOP);
    expect(after).toMatchObject({ description: 'ن'.repeat(250), customerSellPrice: 1250000 });
    // The retail customer's line for the same variant keeps the defaults, an empty note and a
    // price of 0.
    expect((await cartOf(RETAIL))[0]).toMatchObject({ description: '', customerSellPrice: 0 });
  });
});
