import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { installFakePlatform } from '@test/fakePlatform';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { VIEW_FAILED } from '@/platform/FailureView';
import { reportViewError } from './startup';

function Home() {
  return <p>home page</p>;
}
const fault = new Error('a row without a product');
function ProductListScreen(): never {
  throw fault;
}

describe('an error of the view layer', () => {
  it('is printed and recorded with its stack, caught in its page, and the app goes on', async () => {
    const fakes = await installFakePlatform();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The root view as main() makes it.
    const root = createRoot(document.body.appendChild(document.createElement('div')), {
      onCaughtError: (error, info) => reportViewError(error, info.componentStack),
    });
    pageStack.setRoot(<Home />);
    await act(async () => root.render(<PageStackView />));
    await act(async () => void pageStack.push('page', <ProductListScreen />));

    expect(screen.getByText(VIEW_FAILED)).toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(printed).toHaveBeenCalledWith(fault);
    expect(fakes.crash.errors).toEqual([{ error: fault, stack: fault.stack }]);
    act(() => root.unmount());
  });
});
