import { useEffect, useRef, type ComponentType, type PointerEvent } from 'react';
import { useController } from '@/platform/useController';
import { ViewBoundary } from '@/platform/ViewBoundary';
import { pageStack } from '@/platform/pageStack';
import { MainScreenController } from '@/shared/MainScreenController';
import { icon } from '@/helpers/settings';
import { boxShadow } from '@/helpers/settings';
import { PageView } from '@/shared/ui/PageView';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { HomeScreen } from './HomeScreen';
import { ACCENT } from '@/shared/ui/look';
import { CartPage, CategoryPage, ProfilePage, SearchPage } from '@/routes';
import styles from './MainScreen.module.css';

// The first tab comes with the main screen; the others are handles of the route table, loaded when
// first shown. A tab whose code does not arrive shows its retry in its own place, under which the
// bottom bar stays.

interface Tab {
  label: string;
  currentIcon: string;
  otherIcon: string;
  page: ComponentType;
}

/** The five tabs in pager order. */
export const TABS: readonly Tab[] = [
  { label: 'خانه', currentIcon: 'home_filled_icon', otherIcon: 'home_icon', page: HomeScreen },
  { label: 'دسته بندی', currentIcon: 'category_filled_icon', otherIcon: 'category_icon', page: CategoryPage },
  { label: 'جستجو', currentIcon: 'search_icon', otherIcon: 'search_icon', page: SearchPage },
  { label: 'سبد خرید', currentIcon: 'cart_filled_icon', otherIcon: 'cart_icon', page: CartPage },
  { label: 'پروفایل', currentIcon: 'profile_filled_icon', otherIcon: 'profile_icon', page: ProfilePage },
];

const GREY = 0xff8f8f8f;
/** How close to the right edge a swipe must start to pull the side menu out, and how far it must go. */
const EDGE = 20;
const PULL = 30;

function BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} style={{ boxShadow }} aria-label="نوار پایین">
      {TABS.map((tab, index) => {
        const current = index === currentIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={styles.item}
            aria-current={current ? 'page' : undefined}
            data-tab={index}
            onClick={() => onTap(index)}
          >
            <Icon path={icon(current ? tab.currentIcon : tab.otherIcon)} height={24} width={24} color={current ? ACCENT : GREY} />
            <StyledTextShow text={tab.label} size={12} color={GREY} weight="medium" height={1.8} maxLines={1} align="center" />
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The signed-in customer's shell: the five tabs with the bottom bar and the side menu. `index` is
 * not read: the screen always opens on the home tab.
 */
export function MainScreen(_props: { index?: number }) {
  const controller = useController(MainScreenController, () => new MainScreenController());

  // The back key with nothing above the main screen asks before the app goes.
  useEffect(
    () =>
      pageStack.setRootBackHandler(() => {
        void controller.onWillPop().then((leave) => (leave ? pageStack.leaveApp() : pageStack.guardRoot()));
      }),
    [controller],
  );

  const swipe = useRef<{ x: number; y: number } | null>(null);
  // A swipe that opened the menu is no tap on what lay under the finger.
  const swiped = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swiped.current = false;
    const right = event.currentTarget.getBoundingClientRect().right;
    swipe.current = right - event.clientX <= EDGE ? { x: event.clientX, y: event.clientY } : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start) return;
    const dx = start.x - event.clientX;
    if (dx >= PULL && dx > Math.abs(event.clientY - start.y)) {
      swipe.current = null;
      swiped.current = true;
      controller.scaffoldKey.openEndDrawer();
    }
  };
  const endSwipe = () => {
    swipe.current = null;
  };

  return (
    <div
      className={styles.screen}
      dir="rtl"
      data-testid="MainScreen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endSwipe}
      onPointerCancel={endSwipe}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <main className="page-body">
        <PageView
          className={styles.pager}
          controller={controller.pageController}
          count={TABS.length}
          page={(index) => {
            const Page = TABS[index].page;
            // Each tab has its own error catcher: a tab that fails leaves the bar and the other tabs.
            return (
              <ViewBoundary place="part">
                <Page />
              </ViewBoundary>
            );
          }}
        />
      </main>
      <BottomBar currentIndex={controller.currentIndex} onTap={(index) => controller.navigateToPage(index)} />
    </div>
  );
}

MainScreen.routeName = 'MainScreen';
