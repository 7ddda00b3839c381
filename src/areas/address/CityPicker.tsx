import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { icon } from '@/helpers/settings';
import { CityPickerState } from './CityPickerState';
import { Header } from '@/shared/ui/Header';
import { SearchBar } from '@/shared/ui/SearchBar';
import { Loading } from '@/shared/ui/Loading';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { PageView } from '@/shared/ui/PageView';
import { ACCENT } from '@/shared/ui/look';
import styles from './CityPicker.module.css';

export interface CityPickerProps {
  /** A province to open on, or -1 for the province list. */
  stateId: number;
  /** That province's name ("" with -1). */
  stateName: string;
}

/** One of the picker's two pages: a titled, searchable list with its spinner and empty text. */
function PickerPage<T>({
  title,
  emptyText,
  loading,
  items,
  onSearch,
  row,
}: {
  title: string;
  emptyText: string;
  loading: boolean;
  items: T[];
  onSearch: (text: string) => void;
  row: (item: T) => ReactNode;
}) {
  return (
    <div className={styles.page}>
      <Header title={title} />
      <main className="page-body">
        <SearchBar onChanged={onSearch} />
        <div className={styles.list}>
          <Loading
            loading={loading}
            color={ACCENT}
            size={50}
            child={<EmptyList text={emptyText} description="" isEmpty={items.length === 0} child={items.map(row)} />}
          />
        </div>
      </main>
    </div>
  );
}

/**
 * Province, then city. Closes with {"state", "stateId", "city", "cityId"} when a city is tapped,
 * and with nothing when the customer leaves it otherwise.
 */
export function CityPicker({ stateId, stateName }: CityPickerProps) {
  const [picker] = useState(() => new CityPickerState(stateId, stateName, (result) => RouteManagement.back(result)));
  useSyncExternalStore(picker.subscribe, picker.getSnapshot, picker.getSnapshot);

  const provincePage = (
    <PickerPage
      title="استان"
      emptyText="استانی با این نام وجود ندارد"
      loading={picker.isLoading}
      items={picker.states}
      onSearch={(text) => picker.onStateSearch(text)}
      row={(province) => (
        <button key={province.id} type="button" className={styles.row} onClick={() => picker.onStateTap(province)}>
          <StyledTextShow text={province.name} size={14} color={0xff424242} weight="medium" maxLines={1} />
          <Icon path={icon('arrow_left')} width={24} height={24} color={0xff8f8f8f} />
        </button>
      )}
    />
  );

  const cityPage = (
    <PickerPage
      title="شهر"
      emptyText="شهری با این نام وجود ندارد"
      loading={picker.isLoading}
      items={picker.cities}
      onSearch={(text) => picker.onCitySearch(text)}
      row={(city) => (
        <button key={city.id} type="button" className={`${styles.row} ${styles.cityRow}`} onClick={() => picker.onCityTap(city)}>
          <StyledTextShow text={city.name} size={14} color={0xff424242} weight="medium" maxLines={1} />
        </button>
      )}
    />
  );

  // Each page keeps its search box and text while the other is shown, so both stay built.
  return (
    <div className={styles.picker} dir="rtl" data-testid="CityPicker">
      <PageView controller={picker.pageController} count={2} keepAlive page={(index) => (index === 0 ? provincePage : cityPage)} />
    </div>
  );
}

CityPicker.routeName = 'CityPicker';
