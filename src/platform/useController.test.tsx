import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, registry } from './registry';
import { useController, useControllerUpdates } from './useController';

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
    expect(controller.live).toBe(1);
    view.unmount();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.live).toBe(0);
  });

  it('rebuilds plain listeners on update() and group listeners only on their group', () => {
    render(<CounterScreen />);
    const controller = registry.find(CounterController);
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
    act(() => screen.getByText('hide').click());
    expect(registry.find(CounterController)).toBe(controller);
  });
});
