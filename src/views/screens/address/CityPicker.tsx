/*
 * Lets the customer choose a province and then a city, on two pages held by one `PageView`. A
 * single `CityPickerState` owns the lists, the loading flag and the page controller; searches and
 * taps go to it, and its change notice makes this view read those fields again. The view itself
 * holds no copy of them. The result leaves through the callback given to that object, which passes
 * it to `RouteManagement.back`.
 */
import { useState, useSyncExternalStore } from 'react';
import { RouteManagement } from '../../../helpers/RouteManagement';
import { icon } from '../../../helpers/settings';
import { CityPickerState } from '../../../controllers/address/CityPickerState';
import { Header } from '../../widgets/share/Header';
import { SearchBar } from '../../widgets/share/SearchBar';
import { Loading } from '../../widgets/share/Loading';
import { EmptyList } from '../../widgets/share/EmptyList';
import { Icon } from '../../widgets/share/Icon';
import { StyledTextShow } from '../../widgets/share/StyledTextShow';
import { PageView } from '../../widgets/share/PageView';
import styles from './CityPicker.module.css';

export interface CityPickerProps {
  /** A province to open on, or -1 for the province list. */
  stateId: number;
  /** That province's name ("" with -1). */
  stateName: string;
}

/**
 * Province, then city. Closes with {"state", "stateId", "city", "cityId"} when a city is tapped,
 * and with nothing when the customer leaves it otherwise.
 */
export function CityPicker({ stateId, stateName }: CityPickerProps) {
  // The initializer runs only on the first render, so one state object lasts as long as the picker
  // is mounted. Later changes to `stateId` or `stateName` do not reach it; opening on another
  // province takes a new mount.
  const [picker] = useState(() => new CityPickerState(stateId, stateName, (result) => RouteManagement.back(result)));
  // The returned snapshot is dropped because the call is here for the redraw: the markup below
  // reads the picker's fields directly. A redraw follows only if `getSnapshot` gives a different
  // value after a change.
  useSyncExternalStore(picker.subscribe, picker.getSnapshot, picker.getSnapshot);

  // Both pages are built as elements on each render, whichever one is in view, and both read the
  // same `isLoading`.
  const provincePage = (
    <div className={styles.page}>
      <Header title="استان" />
      <SearchBar onChanged={(text) => picker.onStateSearch(text)} />
      <div className={styles.list}>
        <Loading
          loading={picker.isLoading}
          color={0xffd9aa7d}
          size={50}
          child={
            <EmptyList
              text="استانی با این نام وجود ندارد"
              description=""
              isEmpty={picker.states.length === 0}
              child={picker.states.map((province) => (
                <button key={province.id} type="button" className={styles.row} onClick={() => picker.onStateTap(province)}>
                  <StyledTextShow text={province.name} size={14} color={0xff424242} weight="medium" maxLines={1} />
                  <Icon path={icon('arrow_left')} width={24} height={24} color={0xff8f8f8f} />
                </button>
              ))}
            />
          }
        />
      </div>
    </div>
  );

  // Same layout as the province page, but the rows have no arrow, since a city tap is the last
  // step.
  const cityPage = (
    <div className={styles.page}>
      <Header title="شهر" />
      <SearchBar onChanged={(text) => picker.onCitySearch(text)} />
      <div className={styles.list}>
        <Loading
          loading={picker.isLoading}
          color={0xffd9aa7d}
          size={50}
          child={
            <EmptyList
              text="شهری با این نام وجود ندارد"
              description=""
              isEmpty={picker.cities.length === 0}
              child={picker.cities.map((city) => (
                <button key={city.id} type="button" className={`${styles.row} ${styles.cityRow}`} onClick={() => picker.onCityTap(city)}>
                  <StyledTextShow text={city.name} size={14} color={0xff424242} weight="medium" maxLines={1} />
                </button>
              ))}
            />
          }
        />
      </div>
    </div>
  );

  // Each page keeps its search box and text while the other is shown, so both stay built.
  return (
    <div className={styles.picker} dir="rtl" data-screen="CityPicker">
      <PageView
        controller={picker.pageController}
        count={2}
        keepAlive
        page={(index) => (index === 0 ? provincePage : cityPage)}
      />
    </div>
  );
}

CityPicker.routeName = 'CityPicker';
