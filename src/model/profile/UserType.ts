/**
 * A customer's type: the retail customer, one of the four kinds of trade customer, or "other" for a
 * title the app does not know (an empty one too), which is priced as a trade customer and has no
 * business fields. A customer record holds one of these, read from the service's title once
 * (`UserModel.fromJson`), or null while the service has given it none.
 */
export type UserTypeKey = 'normalUser' | 'onlineStore' | 'store' | 'wholesale' | 'marketer' | 'other';

/** A customer type: its Persian title, exchanged with the service letter for letter, and its key (which also names its icon). */
export class UserType {
  private constructor(
    readonly key: UserTypeKey,
    readonly title: string,
  ) {}

  static readonly normalUser = new UserType('normalUser', 'کاربر عادی');
  static readonly onlineStore = new UserType('onlineStore', 'فروشگاه اینترنتی');
  static readonly store = new UserType('store', 'فروشگاه');
  static readonly wholesale = new UserType('wholesale', 'عمده فروش');
  static readonly marketer = new UserType('marketer', 'بازاریاب');

  /** The five types in the order the type choice lists them. */
  static readonly all: readonly UserType[] = [
    UserType.normalUser,
    UserType.onlineStore,
    UserType.store,
    UserType.wholesale,
    UserType.marketer,
  ];

  /** The type the service names by `title`: null when there is no title, "other" for a text that names none of the five. */
  static parse(title: unknown): UserTypeKey | null {
    if (typeof title !== 'string') return null;
    return UserType.all.find((type) => type.title === title)?.key ?? 'other';
  }

  /** The service's title of a type; "" for none, or for a type the app does not know. */
  static titleOf(type: UserTypeKey | null): string {
    return UserType.all.find((t) => t.key === type)?.title ?? '';
  }

  /** The retail customer; every other type is a trade customer. */
  static isNormalUser(type: UserTypeKey | null): boolean {
    return type === 'normalUser';
  }

  /**
   * The types with a business (online store, shop, wholesaler): their profile holds a shop web
   * address, a visit card and a place-of-business address.
   */
  static hasBusiness(type: UserTypeKey | null): boolean {
    return type === 'onlineStore' || type === 'store' || type === 'wholesale';
  }
}
