/*
 * Runs the product editor's server requests and the dialog steps around them. A handler typically
 * clears the old error, has a builder check the typed texts, and shows the builder's fault or
 * starts a mutation. On success it marks the affected queries stale and writes the server's answer
 * into the form; on failure it leaves the dialog or row open and shows a message. The form state
 * is shared by the handlers and changed through update with the current value, so edits made while
 * a request runs are kept.
 */
import { useMutation } from '@tanstack/react-query';
import type { FormEvent } from 'react';
import type { ProductRecord } from '../../../contracts';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { patchProduct, postProduct } from '../../app/catalogue/productsClient';
import { addFifoReceiptRequest, openCartonRequest } from '../../app/catalogue/stockOperations';
import type { FifoReceiptRequest } from '../../app/catalogue/types';
import { supplierLoanQueryKeys } from '../../app/purchasing/purchasingQueryKeys';
import { failureText, fifoReceiptErrorMessage, productErrorMessage } from './errorMessages';
import { centsToDecimalText, leadingWholeNumber, productImageMaxBytes } from './formModel';
import { storedCostText, storedExpiryText, storedSellText, twinFieldsFrom } from './hydration';
import type { ProductCreateBody, ProductUpdateBody } from './productSubmit';
import {
  buildCartonLayerSaveBody,
  buildFifoReceipt,
  buildTwinCreateBody,
  buildTwinSaveBody,
  createTwinPrefill,
  defaultFifoSupplierId,
  readOpenCartonSellPrice,
  twinLinkBody,
  twinLinkPiecesPerCarton,
} from './stockActions';
import type { ProductEditorState } from './useProductEditorState';

/**
 * The event is optional so the same handler can serve a form's submit and a plain button press.
 * Without preventDefault the browser would submit the form itself and reload the page.
 */
const stopSubmit = (event?: FormEvent) => event?.preventDefault();

/** The editor's requests: save, batch receipt, carton opening, twin creation and the twin-side PATCH. */
export function useProductEditorActions(state: ProductEditorState) {
  const { qc, inv, productId, loadedProduct, update } = state;
  // The refetches are started but not awaited, so success handlers change the form at once without
  // waiting for fresh queries.
  const invalidate = (...keys: (readonly unknown[])[]) => {
    for (const queryKey of keys) void qc.invalidateQueries({ queryKey });
  };
  const productKey = (id: string) => productQueryKeys.product(id);

  const createProductMu = useMutation({ mutationFn: (body: ProductCreateBody) => postProduct(body) });
  const updateProductMu = useMutation({
    mutationFn: ({ id, body }: { id: string; body: ProductUpdateBody }) => patchProduct(id, body),
  });
  const fifoReceiptMu = useMutation({
    mutationFn: ({ id, request }: { id: string; request: FifoReceiptRequest }) =>
      addFifoReceiptRequest(id, request),
  });
  const openCartonMu = useMutation({
    mutationFn: ({
      id,
      layerId,
      unitSellPriceCents,
    }: {
      id: string;
      layerId: string | null;
      unitSellPriceCents: number;
    }) => openCartonRequest(id, { stockLayerId: layerId, unitSellPriceCents }),
  });
  // Calls the same endpoint function as updateProductMu but keeps its own pending and error state,
  // apart from the main save.
  const patchTwinMu = useMutation({
    mutationFn: ({ id, body }: { id: string; body: ProductUpdateBody }) => patchProduct(id, body),
  });
  const createTwinMu = useMutation({
    mutationFn: async (input: {
      stored: ProductRecord;
      body: Parameters<typeof postProduct>[0];
      /**
       * A function and not a number, because the count may come from the twin as the server saved
       * it, which is known only after the POST.
       */
      pieces: (twin: ProductRecord) => number;
    }) => {
      // The order is fixed: the link needs the id that the POST returns. An error in either call
      // rejects the whole mutation, so its onSuccess doesn't run.
      const { product: twin } = await postProduct(input.body);
      const piecesPerCarton = input.pieces(twin);
      // A failed link leaves the twin created but unlinked; the picker can pair it later.
      if (productId !== '')
        await patchProduct(productId, twinLinkBody(input.stored, twin.id, piecesPerCarton));
      return { twin, piecesPerCarton };
    },
  });

  // One flag for whichever request is running. The embedded host receives it along with canSave,
  // so a new mutation has to be added here to count as saving.
  const savePending =
    createProductMu.isPending ||
    updateProductMu.isPending ||
    fifoReceiptMu.isPending ||
    openCartonMu.isPending ||
    patchTwinMu.isPending ||
    createTwinMu.isPending;

  // Adding a batch.
  const openFifoReceiptDialog = () => {
    if (!loadedProduct || productId === '') return;
    // The dialog's fields are refilled on each opening, so leftovers from a cancelled receipt
    // don't return. Ticked suppliers are read from the current form, while cost and sell price
    // come from the loaded product.
    update((current) => ({
      ...current,
      fifoFormError: null,
      fifoKind: 'credit',
      fifoSupplierId: defaultFifoSupplierId(current.selectedSupplierIds, loadedProduct),
      fifoQtyStr: '1',
      fifoCostStr: centsToDecimalText(Math.max(0, loadedProduct.purchasePriceCents)),
      fifoSellStr: centsToDecimalText(loadedProduct.priceCents),
      fifoExpiryDateStr: '',
      fifoDialogOpen: true,
    }));
  };

  const handleFifoReceiptSubmit = (event?: FormEvent) => {
    stopSubmit(event);
    state.setFifoFormError(null);
    if (productId === '') return;
    // The builder's fault is a key, which the lookup in inv below turns into the text shown in the
    // dialog.
    const built = buildFifoReceipt(state);
    if ('error' in built) {
      state.setFifoFormError(inv[built.error]);
      return;
    }
    fifoReceiptMu.mutate(
      { id: productId, request: built.request },
      {
        onSuccess: ({ product }) => {
          // A receipt can name a supplier and be on credit, so the supplier and loan queries are
          // refreshed along with the products.
          invalidate(
            productQueryKeys.all,
            supplierLoanQueryKeys.all,
            productKey(productId),
            productQueryKeys.suppliers(),
          );
          // Only the stock text is taken from the answer; other unsaved edits in the form stay.
          // Without it the form would still show the count from before the receipt.
          update((current) => ({
            ...current,
            fifoDialogOpen: false,
            fifoFormError: null,
            stockStr: String(product.stockQty),
          }));
        },
        onError: (error) => state.setFifoFormError(fifoReceiptErrorMessage(failureText(error), inv)),
      },
    );
  };

  // Opening one carton.
  const beginOpenCarton = (layerId: string | null = null) => {
    // The starting price is that of the piece product, since the dialog asks for a price per unit.
    // If no piece product is loaded it starts at zero.
    const piece = state.pieceProductForFifo;
    update((current) => ({
      ...current,
      pendingOpenCartonLayerId: layerId,
      openCartonSellDialogError: null,
      openCartonSellStr: centsToDecimalText(piece?.priceCents ?? 0),
      openCartonSellDialogOpen: true,
    }));
  };

  const closeOpenCartonSellDialog = () =>
    update((current) => ({
      ...current,
      openCartonSellDialogOpen: false,
      pendingOpenCartonLayerId: null,
      openCartonSellDialogError: null,
    }));

  const confirmOpenCartonSell = (event?: FormEvent) => {
    stopSubmit(event);
    state.setOpenCartonSellDialogError(null);
    // A price fault stays inside the dialog, while a failed request below is reported on the main
    // form. The dialog remains open in both cases.
    const read = readOpenCartonSellPrice(state.openCartonSellStr);
    if ('error' in read) {
      state.setOpenCartonSellDialogError(inv[read.error]);
      return;
    }
    if (productId === '') return;
    openCartonMu.mutate(
      { id: productId, layerId: state.pendingOpenCartonLayerId, unitSellPriceCents: read.unitSellPriceCents },
      {
        onSuccess: () => {
          // The sibling is refreshed as well as the edited product, so both sides of the pair show
          // the result.
          invalidate(productQueryKeys.all, productKey(productId), productKey(state.siblingIdForTwin));
          update((current) => ({
            ...current,
            formError: null,
            openCartonSellDialogOpen: false,
            pendingOpenCartonLayerId: null,
            openCartonSellDialogError: null,
          }));
        },
        onError: (error) => state.setFormError(productErrorMessage(failureText(error), inv)),
      },
    );
  };

  // Creating and linking the twin.
  const openCreateTwinModal = () => {
    // Catches an unloaded product, a missing group and a blank one. buildTwinCreateBody refuses a
    // blank group too, so stopping here spares the user from filling in a dialog that can't
    // succeed.
    if (!loadedProduct?.groupId?.trim()) {
      state.setFormError(inv.errGroup);
      return;
    }
    const prefill = createTwinPrefill(
      loadedProduct,
      state.sellUnitType,
      state.unitsPerCartonStr,
      state.linkPiecesPerCartonStr,
    );
    // SKU is the one text field not prefilled; it is emptied so that one typed for an earlier twin
    // isn't reused.
    update((current) => ({
      ...current,
      createTwinError: null,
      formError: null,
      createTwinName: prefill.name,
      createTwinPriceStr: prefill.priceStr,
      createTwinPurchaseStr: prefill.purchaseStr,
      createTwinUnitsStr: prefill.unitsStr,
      createTwinSku: '',
      createTwinOpen: true,
    }));
  };

  const handleCreateTwinSubmitForm = (event?: FormEvent) => {
    stopSubmit(event);
    state.setCreateTwinError(null);
    if (!loadedProduct) {
      state.setCreateTwinError(inv.errGroup);
      return;
    }
    const formSellUnit = state.sellUnitType;
    const built = buildTwinCreateBody(loadedProduct, formSellUnit, {
      name: state.createTwinName,
      sku: state.createTwinSku,
      priceStr: state.createTwinPriceStr,
      purchaseStr: state.createTwinPurchaseStr,
      unitsStr: state.createTwinUnitsStr,
    });
    if ('error' in built) {
      state.setCreateTwinError(inv[built.error]);
      return;
    }
    // These texts are read once at submit, so the count worked out after the POST uses what was
    // submitted and not later typing.
    const unitsStr = state.createTwinUnitsStr;
    const unitsPerCartonStr = state.unitsPerCartonStr;
    createTwinMu.mutate(
      {
        stored: loadedProduct,
        body: built.body as Parameters<typeof postProduct>[0],
        // Runs inside the mutation once the twin exists. For a piece form and a twin saved with 12
        // per carton it gives 12, whatever the dialog text says.
        pieces: (twin) =>
          twinLinkPiecesPerCarton(loadedProduct, formSellUnit, twin, unitsStr, unitsPerCartonStr),
      },
      {
        onSuccess: ({ twin, piecesPerCarton }) => {
          invalidate(productQueryKeys.all, productKey(productId), productKey(twin.id));
          // The link fields and initialCartonPieceKey are set from the same id and count, so they
          // agree with the link just saved. An id of abc with 12 pieces gives the key abc|12.
          update((current) => ({
            ...current,
            linkSiblingId: twin.id,
            linkSiblingDraftName: twin.name,
            linkPiecesPerCartonStr: String(piecesPerCarton),
            initialCartonPieceKey: `${twin.id}|${piecesPerCarton}`,
            createTwinOpen: false,
            createTwinError: null,
            formError: null,
          }));
        },
        onError: (error) => state.setCreateTwinError(productErrorMessage(failureText(error), inv)),
      },
    );
  };

  // Clears the link in the form only; no request is sent from here.
  const handleUnlinkTwin = () =>
    update((current) => ({
      ...current,
      linkSiblingId: '',
      linkSiblingDraftName: '',
      linkPiecesPerCartonStr: '',
    }));

  /** A twin chosen in the picker; the pieces per carton follow a picked carton or the form's own count. */
  const pickTwin = (picked: ProductRecord) =>
    update((current) => {
      // A picked carton with a count of its own wins, then the form's count if the form is a
      // carton, else the text already there. Picking a carton of 24 gives 24; picking a piece
      // while the form is a carton of 12 gives 12.
      let pieces = current.linkPiecesPerCartonStr;
      const formUnits = leadingWholeNumber(current.unitsPerCartonStr);
      if (picked.sellUnitType === 'carton' && picked.unitsPerCarton) pieces = String(picked.unitsPerCarton);
      else if (current.sellUnitType === 'carton' && formUnits !== null && formUnits >= 1)
        pieces = String(formUnits);
      return {
        ...current,
        linkSiblingId: picked.id,
        linkSiblingDraftName: picked.name,
        linkPiecesPerCartonStr: pieces,
      };
    });

  // The photo.
  const onPickImage = (file: File | null) => {
    state.setFormError(null);
    if (!file) return;
    // The size is checked before reading, so an oversized file isn't loaded into memory. A file of
    // exactly the limit passes.
    if (file.size > productImageMaxBytes) {
      state.setFormError(inv.errImageSize);
      return;
    }
    const reader = new FileReader();
    // Reading finishes later, so the handler is attached before the read starts and merges into
    // the form as it is by then. The type check is needed because a reader's result may also be
    // null or a buffer.
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        const dataUrl = reader.result;
        update((current) => ({ ...current, imageDataUrl: dataUrl, imageRemoved: false }));
      }
    };
    reader.readAsDataURL(file);
  };

  // The twin panel's own save, and the carton batch rows: both PATCH the other side of the pair.
  const afterTwinSidePatch = (savedId: string) =>
    invalidate(productQueryKeys.all, supplierLoanQueryKeys.all, productKey(productId), productKey(savedId));

  const handleSaveCartonTwin = () => {
    state.setFormError(null);
    const twin = state.twinProduct;
    // Needs both a loaded twin and a current sibling id, so nothing is saved once the link has
    // been cleared.
    if (!twin || state.siblingIdForTwin === '') return;
    const built = buildTwinSaveBody(twin, state);
    if ('error' in built) {
      state.setFormError(inv[built.error]);
      return;
    }
    patchTwinMu.mutate(
      { id: twin.id, body: built.body },
      {
        onSuccess: ({ product }) => {
          afterTwinSidePatch(twin.id);
          // The twin's fields are refilled from the server's answer, so the panel shows what was
          // stored rather than what was typed. lastTwinHydratedId is set in the same update to
          // keep it in step with those fields.
          update((current) => ({
            ...current,
            ...twinFieldsFrom(product),
            lastTwinHydratedId: product.id,
            formError: null,
          }));
        },
        onError: (error) => state.setFormError(productErrorMessage(failureText(error), inv)),
      },
    );
  };

  // Gives a batch's stored values as row texts, or null when the batch is not in the record.
  // Callers then leave the drafts as they are.
  const cartonRowTexts = (layerId: string, source: ProductRecord) => {
    const layer = source.stockLayers.find((entry) => entry.id === layerId);
    return layer
      ? { sell: storedSellText(layer), cost: storedCostText(layer), expiry: storedExpiryText(layer) }
      : null;
  };

  // Builds new draft maps with just one batch replaced. Drafts of other rows survive, and the maps
  // held in state are not changed in place.
  const withCartonRow = (
    drafts: { sell: Record<string, string>; cost: Record<string, string>; expiry: Record<string, string> },
    layerId: string,
    texts: { sell: string; cost: string; expiry: string },
  ) => ({
    cartonLayerSellDrafts: { ...drafts.sell, [layerId]: texts.sell },
    cartonLayerCostDrafts: { ...drafts.cost, [layerId]: texts.cost },
    cartonLayerExpiryDrafts: { ...drafts.expiry, [layerId]: texts.expiry },
  });

  const beginCartonFifoLayerEdit = (layerId: string) => state.setCartonFifoEditingLayerId(layerId);

  const cancelCartonFifoLayerEdit = (layerId: string) => {
    const carton = state.cartonProductForFifo;
    // Cancelling puts the stored texts back over the drafts. If the carton or batch is gone there
    // is nothing to restore, and the row only leaves edit mode.
    const texts = carton ? cartonRowTexts(layerId, carton) : null;
    update((current) => ({
      ...current,
      ...(texts
        ? withCartonRow(
            {
              sell: current.cartonLayerSellDrafts,
              cost: current.cartonLayerCostDrafts,
              expiry: current.cartonLayerExpiryDrafts,
            },
            layerId,
            texts,
          )
        : {}),
      cartonFifoEditingLayerId: null,
    }));
  };

  const saveCartonFifoLayerEdits = (layerId: string) => {
    const carton = state.cartonProductForFifo;
    if (!carton) return;
    const layer = carton.stockLayers.find((entry) => entry.id === layerId);
    if (!layer) return;
    // A missing draft counts as blank, which the builder reads as zero for sell and cost and as no
    // date for expiry. The row's drafts therefore have to be filled before it is saved.
    const built = buildCartonLayerSaveBody(carton, layer, {
      sell: state.cartonLayerSellDrafts[layerId] ?? '',
      cost: state.cartonLayerCostDrafts[layerId] ?? '',
      expiry: state.cartonLayerExpiryDrafts[layerId] ?? '',
    });
    if ('error' in built) {
      state.setFormError(inv[built.error]);
      return;
    }
    state.setFormError(null);
    // The carton can be either side of the pair. Twin fields are refilled only when it is the
    // other product; doing so when the carton is the edited product would put that product's own
    // values into the twin panel.
    const cartonIsTwin = carton.id !== productId;
    patchTwinMu.mutate(
      { id: carton.id, body: built.body },
      {
        onSuccess: ({ product }) => {
          afterTwinSidePatch(carton.id);
          // Texts come from the returned product, so the row shows the values as stored. If the
          // batch is absent from the answer its drafts stay, but the row still closes.
          const texts = cartonRowTexts(layerId, product);
          update((current) => ({
            ...current,
            ...(texts
              ? withCartonRow(
                  {
                    sell: current.cartonLayerSellDrafts,
                    cost: current.cartonLayerCostDrafts,
                    expiry: current.cartonLayerExpiryDrafts,
                  },
                  layerId,
                  texts,
                )
              : {}),
            ...(cartonIsTwin ? { ...twinFieldsFrom(product), lastTwinHydratedId: product.id } : {}),
            cartonFifoEditingLayerId: null,
            formError: null,
          }));
        },
        onError: (error) => state.setFormError(productErrorMessage(failureText(error), inv)),
      },
    );
  };

  // The create and update mutations are not started in this hook. They are handed out here, and
  // useProductEditor passes the whole result on to useProductSubmit.
  return {
    createProductMu,
    updateProductMu,
    fifoReceiptMu,
    openCartonMu,
    patchTwinMu,
    createTwinMu,
    savePending,
    invalidate,
    openFifoReceiptDialog,
    handleFifoReceiptSubmit,
    beginOpenCarton,
    closeOpenCartonSellDialog,
    confirmOpenCartonSell,
    openCreateTwinModal,
    handleCreateTwinSubmitForm,
    handleUnlinkTwin,
    pickTwin,
    onPickImage,
    handleSaveCartonTwin,
    beginCartonFifoLayerEdit,
    cancelCartonFifoLayerEdit,
    saveCartonFifoLayerEdits,
    fifoReceiptErrorMessage,
  };
}
