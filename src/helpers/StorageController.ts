// Stand-in until the app frame's settings store is merged.
let searchList: string[] = [];
let userType = '';
export class StorageController {
  static getSearchList(): string[] { return [...searchList]; }
  static setSearchList(list: string[]): void { searchList = [...list]; }
  static getUserType(): string { return userType; }
  static setUserType(value: string): void { userType = value; }
  static isAuthenticate(): boolean { return true; }
}
