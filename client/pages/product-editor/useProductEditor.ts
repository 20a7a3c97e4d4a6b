import { useEffect } from 'react';
import { useProductEditorActions } from './useProductEditorActions';
import {
  INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID,
  type ProductEditorOptions,
  useProductEditorState,
} from './useProductEditorState';
import { useProductSubmit } from './useProductSubmit';

/** The product editor's view model: the form state, its actions and its save, in three layers. */
export function useProductEditor(options: ProductEditorOptions = {}) {
  const state = useProductEditorState(options);
  const actions = useProductEditorActions(state);
  const submit = useProductSubmit(state, actions);
  const { isEmbedded, onEmbeddedFormActionsChange, isEdit } = state;
  const { savePending } = actions;
  const canSave = state.groups.length > 0;

  // An embedded editor lets its host draw the save button; any other editor reports none.
  useEffect(() => {
    if (!onEmbeddedFormActionsChange) return;
    if (!isEmbedded) {
      onEmbeddedFormActionsChange(null);
      return;
    }
    onEmbeddedFormActionsChange({ savePending, canSave, isEdit });
    return () => onEmbeddedFormActionsChange(null);
  }, [isEmbedded, onEmbeddedFormActionsChange, savePending, canSave, isEdit]);

  return { ...state, ...actions, ...submit, INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID };
}

export type ProductEditorViewModel = ReturnType<typeof useProductEditor>;
