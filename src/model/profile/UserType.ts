/** A customer type: its Persian title, exchanged with the service letter for letter, and its icon key. */
export class UserType {
  readonly title: string;
  /** Names the type's icon; never sent to the service. */
  readonly key: string;

  constructor(title: string, key: string) {
    this.title = title;
    this.key = key;
  }

  static readonly normalUser = new UserType('کاربر عادی', 'normalUser');
  static readonly onlineStore = new UserType('فروشگاه اینترنتی', 'onlineStore');
  static readonly store = new UserType('فروشگاه', 'store');
  static readonly wholesale = new UserType('عمده فروش', 'wholesale');
  static readonly marketer = new UserType('بازاریاب', 'marketer');

  /** The five types in the order the type choice lists them. */
  static readonly all: readonly UserType[] = [
    UserType.normalUser,
    UserType.onlineStore,
    UserType.store,
    UserType.wholesale,
    UserType.marketer,
  ];

  /** The retail customer; every other type is a trade customer. */
  static isNormalUser(title: string): boolean {
    return title === UserType.normalUser.title;
  }

  /**
   * The types with a business (online store, shop, wholesaler): their profile holds a shop web
   * address, a visit card and a place-of-business address.
   */
  static hasBusiness(title: string): boolean {
    return title === UserType.onlineStore.title || title === UserType.store.title || title === UserType.wholesale.title;
  }

  static byTitle(title: string): UserType | undefined {
    return UserType.all.find((t) => t.title === title);
  }
}
