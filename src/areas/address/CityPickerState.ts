import { AddressApi } from '@/api/address/AddressApi';
import type { CityModel } from '@/model/address/CityModel';
import type { ProvinceModel } from '@/model/address/ProvinceModel';
import { PagerPosition } from '@/platform/PagerPosition';

/** What the picker hands back when a city is tapped. */
export interface CityPickerResult {
  state: string;
  stateId: number;
  city: string;
  cityId: number;
}

type Listener = () => void;

/** Every element whose name holds `text` as it stands (no folding); the empty text matches all. */
function matching<T extends { name: string }>(all: readonly T[], text: string): T[] {
  return all.filter((item) => item.name.includes(text));
}

/**
 * The state of one open city picker: the province list, then the cities of the chosen province,
 * each with its search. Lives while the picker page is open.
 */
export class CityPickerState {
  readonly pageController: PagerPosition;
  states: ProvinceModel[] = [];
  allStates: ProvinceModel[] = [];
  cities: CityModel[] = [];
  allCities: CityModel[] = [];
  state = '';
  stateId: number | undefined;
  city = '';
  cityId: number | undefined;
  /** One flag for both lists: whichever load ends first clears it. */
  isLoading = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Starts the loads: the provinces always, the cities too when opened on a province. */
  constructor(
    stateId: number,
    stateName: string,
    private readonly close: (result: CityPickerResult) => void,
  ) {
    this.pageController = new PagerPosition(stateId !== -1 ? 1 : 0);
    void this.fetchState();
    if (stateId !== -1) {
      this.stateId = stateId;
      this.state = stateName;
      void this.fetchCity();
    }
  }

  async fetchState(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    try {
      const result = await AddressApi.getState();
      if (result.isSuccessful && result.data) {
        this.states = [...result.data];
        this.allStates = [...result.data];
      }
    } finally {
      this.isLoading = false;
      this.rebuild();
    }
  }

  /**
   * Loads the chosen province's cities. The reply for a province chosen before the current one
   * is dropped, so the list never shows another province's cities under this one's name.
   */
  async fetchCity(): Promise<void> {
    const stateId = this.stateId;
    if (stateId === undefined) return;
    this.isLoading = true;
    this.rebuild();
    try {
      const result = await AddressApi.getCity(stateId);
      if (result.isSuccessful && result.data && stateId === this.stateId) {
        this.cities = [...result.data];
        this.allCities = [...result.data];
      }
    } finally {
      this.isLoading = false;
      this.rebuild();
    }
  }

  onStateSearch(text: string): void {
    this.states = matching(this.allStates, text);
    this.rebuild();
  }

  onCitySearch(text: string): void {
    this.cities = matching(this.allCities, text);
    this.rebuild();
  }

  /**
   * A province row: straight to the city page, whose cities then load. The cities of another
   * province go at once: should the load fail, none of them may be picked under this province's name.
   */
  onStateTap(province: ProvinceModel): void {
    this.pageController.jumpToPage(1);
    if (province.id !== this.stateId) {
      this.cities = [];
      this.allCities = [];
    }
    this.state = province.name;
    this.stateId = province.id;
    this.rebuild();
    void this.fetchCity();
  }

  /** A city row: the picker closes with the province and the city. */
  onCityTap(city: CityModel): void {
    this.city = city.name;
    this.cityId = city.id;
    this.close({ state: this.state, stateId: this.stateId ?? -1, city: this.city, cityId: this.cityId });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  private rebuild(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
