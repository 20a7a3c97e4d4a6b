/*
 * Turns the editor's state into one save request. Validation comes first and yields either an
 * error key, shown in the form, or a body marked as create or update, which goes to the matching
 * mutation. On success the cached lists are invalidated and the notice is raised; on failure the
 * message lands in formError and the typed fields stay.
 */
import type { FormEvent } from 'react';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { supplierLoanQueryKeys } from '../../app/purchasing/purchasingQueryKeys';
import { productErrorMessage } from './errorMessages';
import { createModeDefaults } from './formModel';
import { validateProductSubmit } from './productSubmit';
import type { useProductEditorActions } from './useProductEditorActions';
import type { ProductEditorState } from './useProductEditorState';

/** The main form's save: the checks in their order, then the create or the update. */
export function useProductSubmit(
  state: ProductEditorState,
  actions: ReturnType<typeof useProductEditorActions>,
) {
  const { t, inv, update, productId } = state;

  const fail = (error: unknown) =>
    update((current) => ({ ...current, formError: productErrorMessage(error, t) }));

  const handleSubmit = (event?: FormEvent) => {
    // The event is optional, so the save can also be started without a form submit; with one, this
    // stops the browser from loading a new page.
    event?.preventDefault();
    // Cleared before the checks, so an old message does not stay up during a new request.
    state.setFormError(null);
    const outcome = validateProductSubmit(state, {
      isEdit: state.isEdit,
      loadedProduct: state.loadedProduct,
      layerPricingMode: state.layerPricingMode,
      initialCartonPieceKey: state.initialCartonPieceKey,
    });
    if ('error' in outcome) {
      state.setFormError(inv[outcome.error]);
      return;
    }
    if (outcome.kind === 'update') {
      actions.updateProductMu.mutate(
        { id: productId, body: outcome.body },
        {
          // The reloaded product does not refill the form, because lastHydratedId already equals
          // this id.
          onSuccess: () => {
            actions.invalidate(
              productQueryKeys.all,
              supplierLoanQueryKeys.all,
              productQueryKeys.product(productId),
              productQueryKeys.suppliers(),
            );
            update((current) => ({ ...current, formError: null, saveToast: true }));
          },
          onError: fail,
        },
      );
      return;
    }
    actions.createProductMu.mutate(outcome.body, {
      onSuccess: () => {
        actions.invalidate(productQueryKeys.all, supplierLoanQueryKeys.all, productQueryKeys.suppliers());
        // The group and the opening best-before stay for the next product.
        update((current) => ({
          ...current,
          ...createModeDefaults,
          activeTab: 'main',
          formError: null,
          saveToast: true,
        }));
      },
      onError: fail,
    });
  };

  return { handleSubmit };
}
