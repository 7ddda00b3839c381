import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage, PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('lazyPage', () => {
  it('shows the page once its code is loaded, with its props', async () => {
    const Page = lazyPage('Greeting', async () => Greeting);
    render(<Page name="sara" />);
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
  });

  it('offers to try again after a failed load and then shows the page', async () => {
    let calls = 0;
    const Page = lazyPage('Greeting', async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return Greeting;
    });
    render(<Page name="sara" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: PAGE_LOAD_RETRY }));
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('a failed preload does not stop the page from loading later', async () => {
    let calls = 0;
    const Page = lazyPage('Greeting', async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    await act(async () => {
      render(<Page name="ali" />);
    });
    expect(await screen.findByText('salam ali')).toBeInTheDocument();
  });

  it('shows the page whose code arrives between its first draw and the effect after it', async () => {
    let arrive!: (page: ComponentType<{ name: string }>) => void;
    const Page = lazyPage<{ name: string }>('Greeting', () => new Promise((resolve) => (arrive = resolve)));
    void Page.preload();
    // Drawn after the page in the same pass: the code lands before the page's effect runs.
    function Arrival() {
      arrive(Greeting);
      return null;
    }
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <>
          <Page name="sara" />
          <Arrival />
        </>,
      );
      expect(await screen.findByText('salam sara')).toBeInTheDocument();
    } finally {
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
