import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/helpers/ImageSender';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { installFakePlatform } from '@test/fakePlatform';
import { ProductionRequestController } from './ProductionRequestController';
import { ProductionRequestScreen } from './ProductionRequestScreen';

vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
});

const picture = (name: string): PickedImage => ({ name, file: new Blob([name]) });

/** The form over the side menu's page, and its controller. */
async function openForm(): Promise<{ form: HTMLElement; controller: ProductionRequestController }> {
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  act(() => void RouteManagement.goToPage(<ProductionRequestScreen />));
  const form = await screen.findByTestId('ProductionRequestScreen');
  return { form, controller: registry.find(ProductionRequestController) };
}

const slots = (form: HTMLElement) =>
  within(within(form).getByRole('group', { name: 'تصاویر' }))
    .getAllByRole('button')
    .map((slot) => (slot.getAttribute('aria-label') === 'حذف تصویر' ? 'filled' : 'empty'));

describe('ProductionRequestScreen', () => {
  it('shows a slot more than the pictures picked, up to three; a filled slot asks before deleting', async () => {
    const { form, controller } = await openForm();
    expect(slots(form)).toEqual(['empty']);
    const pick = vi.spyOn(controller, 'setImage').mockResolvedValue();
    fireEvent.click(within(form).getByRole('button', { name: 'آپلود عکس' }));
    expect(pick).toHaveBeenCalledTimes(1);

    const show = (names: string[]) =>
      act(() => {
        controller.images = names.map(picture);
        controller.update();
      });
    show(['a.jpg']);
    expect(slots(form)).toEqual(['filled', 'empty']);
    show(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(slots(form)).toEqual(['filled', 'filled', 'filled']);

    fireEvent.click(within(form).getAllByRole('button', { name: 'حذف تصویر' })[0]);
    const yes = await screen.findByRole('button', { name: 'بله' });
    act(() => fireEvent.click(yes));
    expect(controller.images.map((image) => image.name)).toEqual(['b.jpg', 'c.jpg']);
    expect(slots(form)).toEqual(['filled', 'filled', 'empty']);
  });

  it('the description field and the send button with its spinner', async () => {
    const { form, controller } = await openForm();
    fireEvent.change(within(form).getByLabelText('توضیحات'), { target: { value: 'گردنبند' } });
    expect(controller.description.value).toBe('گردنبند');
    act(() => {
      controller.isLoading = true;
      controller.update();
    });
    expect(within(form).getByRole('button', { name: 'اعمال' })).toHaveAttribute('aria-busy', 'true');
  });
});
