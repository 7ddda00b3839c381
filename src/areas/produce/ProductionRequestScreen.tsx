/*
 * Draws the request form from its controller's state and keeps none of the request itself. The
 * text field works on the controller's description model, while taps on a picture slot or the
 * button only call controller methods. A changed picture list or loading flag shows once the
 * controller calls update(), which renders the form again.
 */
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { PickImageBox } from '@/shared/ui/PickImageBox';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { usePageWidth } from '@/shared/ui/usePageWidth';
import { MAX_PICTURES, ProductionRequestController } from './ProductionRequestController';
import styles from './ProductionRequestScreen.module.css';

/**
 * The form on which a customer asks the shop to make a piece: a description and one to three
 * pictures. A slot shows for each picture picked and one more, up to three.
 */
export function ProductionRequestScreen() {
  const controller = useController(ProductionRequestController, () => new ProductionRequestController());
  // The width measured through the ref on main sizes the picture boxes: at 360, each gets (360 -
  // 64) / 3, about 98.7.
  const [pageWidth, measure] = usePageWidth();
  const { images } = controller;
  // No pictures give min(1, 3) = 1 slot, two give 3, and three still give 3, so a full form has no
  // empty slot.
  const slots = Math.min(images.length + 1, MAX_PICTURES);
  return (
    <main dir="rtl" className={styles.page} data-testid="ProductionRequestScreen" ref={measure}>
      <Header title="درخواست تولید" />
      <div className={styles.scroll}>
        <TextIn
          model={controller.description}
          title="توضیحات"
          hint="توضیحات را وارد نمایید"
          keyboardType="text"
          inputAction="done"
          minLines={7}
          maxLines={20}
        />
        <StyledTextShow text="آپلود عکس" size={14} weight="medium" maxLines={1} className={styles.caption} />
        <div className={styles.slots} role="group" aria-label="تصاویر">
          {Array.from({ length: slots }, (_, index) => (
            <PickImageBox
              key={index}
              width={(pageWidth - 64) / 3}
              file={images[index] ?? null}
              onPick={() => void controller.setImage()}
              onDelete={(picture) => {
                // An empty slot has null as its file, so only a real picture is passed on for
                // deletion.
                if (picture) controller.onDeleteTap(picture);
              }}
            />
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <Button text="اعمال" height={48} isLoading={controller.isLoading} onTap={() => void controller.onSubmitTap()} />
      </div>
    </main>
  );
}
ProductionRequestScreen.routeName = 'ProductionRequestScreen';
