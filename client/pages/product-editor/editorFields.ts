/*
 * Keeps the editor's state as one flat object and derives a setter for each of its fields. The
 * interface names the fields, the initial object gives their start values, and the factory walks
 * that object's keys to build setters that all go through a single `update` function. A new field
 * therefore needs a type and a start value, and its setter follows.
 */
import type { Dispatch, SetStateAction } from 'react';
import { createModeDefaults, type ProductEditorTab, type ProductFormFields } from './formModel';
import type { TwinFields } from './hydration';

/** A thermal print failure the order-request banner names. */
export type ThermalErrorCode = 'no_api' | 'not_configured' | 'failed';

/** Every field of the editor's view model, with the three hidden markers. */
export interface EditorFields extends ProductFormFields, TwinFields {
  activeTab: ProductEditorTab;
  formError: string | null;
  saveToast: boolean;
  siblingPickerOpen: boolean;
  cartonLayerSellDrafts: Record<string, string>;
  cartonLayerCostDrafts: Record<string, string>;
  cartonLayerExpiryDrafts: Record<string, string>;
  cartonFifoEditingLayerId: string | null;
  fifoDialogOpen: boolean;
  fifoKind: 'credit' | 'paid';
  fifoSupplierId: string;
  fifoQtyStr: string;
  fifoCostStr: string;
  fifoSellStr: string;
  fifoExpiryDateStr: string;
  fifoFormError: string | null;
  createTwinOpen: boolean;
  createTwinName: string;
  createTwinSku: string;
  createTwinPriceStr: string;
  createTwinPurchaseStr: string;
  createTwinUnitsStr: string;
  createTwinError: string | null;
  openCartonSellDialogOpen: boolean;
  openCartonSellStr: string;
  pendingOpenCartonLayerId: string | null;
  openCartonSellDialogError: string | null;
  supplierOrderRequestOpen: boolean;
  supplierOrderRequestBusy: boolean;
  supplierOrderRequestThermalErr: ThermalErrorCode | null;
  supplierOrderRequestSaveErr: string | null;
  lastHydratedId: string;
  initialCartonPieceKey: string;
  lastTwinHydratedId: string;
}

/**
 * Its keys also drive `makeEditorSetters` at run time, so a key left out would have no setter. The
 * annotation makes the compiler demand each one. The arrays and records are shared start values:
 * replace them, never change them in place.
 */
export const initialEditorFields: EditorFields = {
  ...createModeDefaults,
  formGroupId: '',
  initialStockExpiryDateStr: '',
  layerSellDrafts: {},
  layerExpiryDrafts: {},
  activeTab: 'main',
  formError: null,
  saveToast: false,
  siblingPickerOpen: false,
  cartonLayerSellDrafts: {},
  cartonLayerCostDrafts: {},
  cartonLayerExpiryDrafts: {},
  cartonFifoEditingLayerId: null,
  cartonTwinPriceStr: '',
  cartonTwinPurchaseStr: '',
  cartonTwinSku: '',
  cartonTwinUnitsPerCartonStr: '',
  cartonTwinStockStr: '',
  cartonTwinMinStockStr: '',
  cartonTwinUnlimited: false,
  selectedTwinSupplierIds: [],
  fifoDialogOpen: false,
  fifoKind: 'credit',
  fifoSupplierId: '',
  fifoQtyStr: '1',
  fifoCostStr: '',
  fifoSellStr: '',
  fifoExpiryDateStr: '',
  fifoFormError: null,
  createTwinOpen: false,
  createTwinName: '',
  createTwinSku: '',
  createTwinPriceStr: '',
  createTwinPurchaseStr: '',
  createTwinUnitsStr: '',
  createTwinError: null,
  openCartonSellDialogOpen: false,
  openCartonSellStr: '',
  pendingOpenCartonLayerId: null,
  openCartonSellDialogError: null,
  supplierOrderRequestOpen: false,
  supplierOrderRequestBusy: false,
  supplierOrderRequestThermalErr: null,
  supplierOrderRequestSaveErr: null,
  lastHydratedId: '',
  initialCartonPieceKey: '',
  lastTwinHydratedId: '',
};

/** One setter per field, named "set" and the field's name: `setPriceStr`. */
export type EditorSetters = {
  /**
   * The name pattern must stay equal to the one built in the loop below, as the final cast hides
   * any difference from the compiler.
   */
  [K in keyof EditorFields as `set${Capitalize<K & string>}`]: Dispatch<SetStateAction<EditorFields[K]>>;
};

/** Builds the named setters over one state object; each setter replaces only its own field. */
export function makeEditorSetters(update: Dispatch<SetStateAction<EditorFields>>): EditorSetters {
  const setters: Record<string, unknown> = {};
  for (const key of Object.keys(initialEditorFields) as (keyof EditorFields)[]) {
    const name = `set${key.charAt(0).toUpperCase()}${key.slice(1)}`;
    setters[name] = (value: SetStateAction<EditorFields[typeof key]>) =>
      update((fields) => {
        // A function is called with this field's latest value, not the whole state, so successive
        // calls build on each other. This works because no field holds a function as its value.
        const next =
          typeof value === 'function'
            ? (value as (previous: EditorFields[typeof key]) => EditorFields[typeof key])(fields[key])
            : value;
        // Returning the same object for an unchanged value lets React skip the update. The test is
        // by identity: a new array with equal contents still counts as a change.
        return Object.is(next, fields[key]) ? fields : { ...fields, [key]: next };
      });
  }
  return setters as EditorSetters;
}
