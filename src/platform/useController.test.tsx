/*
 * Tests the controller hooks by mounting small views around one counter controller and checking
 * what is registered, how often its lifecycle ran and which views drew again. The views reach the
 * controller through the shared registry, except in the last group, where each page keeps its own.
 * Registry and render counts are module-wide state, so both are reset before each test.
 */
import { StrictMode, Suspense, useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, registry } from './registry';
import { useController, useControllerUpdates, useOwnController } from './useController';

/**
 * `live` is starts minus closes: 1 means running, 0 closed, and 2 would mean a start without a
 * close between.
 */
class CounterController extends Controller {
  count = 0;
  price = 0;
  live = 0;
  onInit() {
    this.live++;
  }
  onClose() {
    this.live--;
  }
  increment() {
    this.count++;
    this.update();
  }
  setPrice(price: number) {
    this.price = price;
    // Notifies the "banner" group alone, so a view on plain updates keeps its last drawing.
    this.update(['banner']);
  }
}

let renders = { screen: 0, banner: 0 };

function Banner() {
  const controller = registry.find(CounterController);
  useControllerUpdates(controller, 'banner');
  renders.banner++;
  return <span data-testid="price">{controller.price}</span>;
}

function CounterScreen() {
  const controller = useController(CounterController, () => new CounterController());
  renders.screen++;
  return (
    <div>
      <span data-testid="count">{controller.count}</span>
      <Banner />
    </div>
  );
}

function Child() {
  const controller = useController(CounterController, () => new CounterController());
  return <span data-testid="child">{controller.count}</span>;
}

beforeEach(() => {
  registry.releaseAll();
  renders = { screen: 0, banner: 0 };
});

describe('useController', () => {
  it('registers on first render, survives strict mode, and releases on unmount', () => {
    const view = render(
      <StrictMode>
        <CounterScreen />
      </StrictMode>,
    );
    const controller = registry.find(CounterController);
    // Strict mode's trial unmount closes the controller and the remount registers it again, so
    // `live` goes 1, 0, 1.
    expect(controller.live).toBe(1);
    view.unmount();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.live).toBe(0);
  });

  it('rebuilds plain listeners on update() and group listeners only on their group', () => {
    render(<CounterScreen />);
    const controller = registry.find(CounterController);
    // A copy, because the components go on changing `renders` in place.
    const before = { ...renders };
    act(() => controller.setPrice(42));
    expect(screen.getByTestId('price').textContent).toBe('42');
    expect(renders.screen).toBe(before.screen);
    act(() => controller.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('leaves a controller alone that another view registered', () => {
    function Host() {
      const [showChild, setShowChild] = useState(true);
      return (
        <StrictMode>
          <CounterScreen />
          {showChild ? <Child /> : null}
          <button onClick={() => setShowChild(false)}>hide</button>
        </StrictMode>
      );
    }
    render(<Host />);
    const controller = registry.find(CounterController);
    // Both views hold the one controller, so hiding the child takes the holder count from 2 to 1,
    // and release happens only at 0.
    act(() => screen.getByText('hide').click());
    expect(registry.find(CounterController)).toBe(controller);
  });
});

describe('useController after a render React threw away', () => {
  it('releases the controller that render made once its view, rendered again, unmounts', async () => {
    // The screen's first render is thrown away as a part of it suspends; the next one finds the
    // controller that render registered.
    let ready = false;
    let load!: () => void;
    const loading = new Promise<void>((resolve) => (load = resolve));
    function Part() {
      // Throwing a pending promise makes React show the fallback and render again once it
      // resolves.
      if (!ready) throw loading;
      return null;
    }
    function Screen() {
      const controller = useController(CounterController, () => new CounterController());
      return (
        <>
          <span data-testid="count">{controller.count}</span>
          <Part />
        </>
      );
    }
    const view = render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    // Registered during the discarded render, whose effects never ran, so its holder count is
    // still 0 here.
    const controller = registry.find(CounterController);
    // Must be set before `load()`, or the retry would throw the promise again. The retry's mount
    // then takes the holder count to 1, and the unmount back to 0, which releases the controller.
    ready = true;
    await act(async () => load());
    expect(screen.getByTestId('count')).toBeInTheDocument();
    expect(registry.find(CounterController)).toBe(controller);
    view.unmount();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.live).toBe(0);
  });
});

describe('useOwnController', () => {
  function DetailsPage({ seen }: { seen: (controller: CounterController) => void }) {
    const controller = useOwnController(() => new CounterController());
    // Hands the page's controller out during render, since the registry cannot supply it.
    seen(controller);
    return (
      <button type="button" onClick={() => controller.increment()}>
        {controller.count}
      </button>
    );
  }

  it('gives each page its own controller, started while mounted and closed with its page', () => {
    let mine!: CounterController;
    let theirs!: CounterController;
    const first = render(
      <StrictMode>
        <DetailsPage seen={(c) => (mine = c)} />
      </StrictMode>,
    );
    const second = render(<DetailsPage seen={(c) => (theirs = c)} />);
    expect(mine).not.toBe(theirs);
    expect(registry.isRegistered(CounterController)).toBe(false);
    // The strict page started, closed and started again, the plain one started once; both end at
    // 1.
    expect([mine.live, theirs.live]).toEqual([1, 1]);

    // Both pages are in the document, so the button is looked up inside the first one's container.
    act(() => within(first.container).getByRole('button').click());
    expect([first.container.textContent, second.container.textContent]).toEqual(['1', '0']);

    first.unmount();
    expect([mine.live, theirs.live]).toEqual([0, 1]);
  });
});
