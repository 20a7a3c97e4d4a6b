/*
 * Lets the user pick a new photo, drop that pick, or mark the saved photo as removed, and previews
 * the outcome. Two pieces of view model state decide what is seen: imageDataUrl for a fresh pick
 * and imageRemoved for the saved file.
 */
import { productImageUrl } from '../../app/catalogue/productsClient';
import { ui } from './editorUi';
import type { ProductEditorViewModel } from './useProductEditor';

/** Chooses, removes and previews the product photo. */
export function ProductPhotoTab({ vm }: { vm: ProductEditorViewModel }) {
  const { inv, tabsId } = vm;
  // The saved file counts only while editing and only until it is marked as removed. Setting
  // imageRemoved therefore clears the saved preview at once.
  const savedFile = vm.isEdit && !vm.imageRemoved ? vm.loadedProduct?.imageFilename : null;
  // A fresh pick wins over the saved file. Clearing the pick sets it to null, and the saved photo
  // shows again unless it was removed.
  const preview = vm.imageDataUrl ?? productImageUrl(savedFile);
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-photo`}
      aria-labelledby={`${tabsId}-tab-photo`}
      className={ui.section}
    >
      <p className={ui.heading}>{inv.productPhoto}</p>
      <label className="flex flex-col gap-1.5 text-sm font-medium text-slate-700">
        <span>{inv.productPhotoChoose}</span>
        <input
          type="file"
          accept="image/jpeg,image/png,image/webp"
          onChange={(event) => {
            vm.onPickImage(event.target.files?.[0] ?? null);
            // Browsers fire no change event when the same file is chosen twice in a row, so the
            // input is emptied to allow that. The file has to be read first, because clearing the
            // value also empties the input's file list.
            event.target.value = '';
          }}
        />
      </label>
      <div className="flex flex-wrap gap-2">
        {vm.imageDataUrl && (
          <button type="button" className={ui.secondary} onClick={() => vm.setImageDataUrl(null)}>
            {inv.productPhotoClear}
          </button>
        )}
        {vm.isEdit && !vm.imageDataUrl && vm.loadedProduct?.imageFilename && !vm.imageRemoved && (
          <button
            type="button"
            className={ui.secondary}
            onClick={() => {
              vm.setImageRemoved(true);
              vm.setImageDataUrl(null);
            }}
          >
            {inv.productPhotoRemoveSaved}
          </button>
        )}
      </div>
      {preview && (
        <img
          src={preview}
          alt={inv.productPhotoPreviewAlt}
          className="h-48 w-48 rounded-2xl border border-slate-200 object-cover"
        />
      )}
    </div>
  );
}
