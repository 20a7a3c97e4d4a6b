/*
 * Runs the purchase form for new, draft and finished purchases. A stored purchase is copied into
 * local state, with its products fetched again to build the line drafts; edits then change that
 * state until a save or receive builds the request body from it. Products enter through the search
 * box or the quick-create dialog, and both end in addProduct, which allows one line per product.
 * Errors are kept as codes and turned into text on render. Receiving and cancelling go through a
 * confirm dialog, while saving a draft is sent at once.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Link, useLocation, useParams } from 'react-router';
import type { ProductRecord, PurchaseInvoiceRecord, ReceivingType } from '../../../../contracts';
import { fetchProduct } from '../../../app/catalogue/productsClient';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { SelectField, TextField } from '../../../app/form/fields';
import { toIsoDate } from '../../../app/input/dates';
import { useLocale } from '../../../app/locale/useLocale';
import type { LinkedPayment } from '../../../app/purchasing/purchaseTypes';
import { usePurchase, useSuppliersList } from '../../../app/purchasing/purchasingQueries';
import { fillText } from '../../../i18n';
import { purchasesStyles as css } from '../purchasesStyles';
import { PurchaseStatusBadge } from '../shared/PurchaseStatusBadge';
import { usePurchaseReceiptPdf } from '../shared/usePurchaseReceiptPdf';
import {
  buildPurchaseDraftBody,
  checkBeforeReceive,
  checkBeforeSave,
  type LineProblem,
  lineProblems,
  type PurchasePaymentMode,
  productsSellingAtZero,
  purchaseFailureText,
} from './draftBody';
import {
  FormStep,
  PaymentChoice,
  ReceivedPaymentSummary,
  SummaryFigures,
  SupplierSnapshot,
} from './FormSteps';
import {
  changeReceivingType,
  lineDraftFromProduct,
  lineDraftsFromPurchase,
  type PurchaseLineDraft,
  type SyncedField,
  summarizableLines,
  syncCartonFields,
} from './lineDrafts';
import { PurchaseLinesTable } from './PurchaseLinesTable';
import { summarizePurchaseLines } from './purchaseLineMath';
import { QuickAddSupplierModal } from './QuickAddSupplierModal';
import { QuickCreateProductModal } from './QuickCreateProductModal';
import { splitQuickCreateText, useProductSearch } from './useProductSearch';
import { type ReceiveRetryState, usePurchaseMutations } from './usePurchaseMutations';

/**
 * 'view' covers whatever is stored and no longer a draft, and locks the fields.
 */
type Mode = 'new' | 'draft' | 'view';

/** The stored lines as drafts, with their products read again for the catalog's figures. */
async function loadLineDrafts(purchase: PurchaseInvoiceRecord): Promise<PurchaseLineDraft[]> {
  // Through the Set, a product that stands on several lines is fetched once.
  const ids = [...new Set(purchase.lines.map((line) => line.productId))];
  // allSettled never rejects, so one product that fails to load does not lose the other lines; it
  // is simply absent from the map handed on. Replies keep the order of `ids`, which is what lets
  // the index below pair them up.
  const replies = await Promise.allSettled(ids.map((id) => fetchProduct(id)));
  const products = new Map<string, ProductRecord>();
  replies.forEach((reply, index) => {
    const id = ids[index];
    if (reply.status === 'fulfilled' && id) products.set(id, reply.value.product);
  });
  return lineDraftsFromPurchase(purchase, products);
}

function PurchaseForm({
  purchaseId,
  purchase,
  linkedPayments,
  onDeleted,
}: {
  /**
   * Null marks a new purchase; the mode is decided from this first and from the stored status
   * second.
   */
  purchaseId: string | null;
  purchase: PurchaseInvoiceRecord | null;
  linkedPayments: readonly LinkedPayment[];
  onDeleted?: () => void;
}) {
  const { t } = useLocale();
  const p = t.purchases;
  const location = useLocation();
  // State carried over by the navigation that led here. It may be absent or hold other keys, hence
  // the Partial type and the fallback on each use. It seeds the initial values below and is not
  // read afterwards.
  const retry = (location.state ?? null) as Partial<ReceiveRetryState> | null;
  // An id with status 'draft' can be edited; an id with any other status, or with no purchase at
  // hand, falls through to 'view'.
  const mode: Mode = !purchaseId ? 'new' : purchase?.status === 'draft' ? 'draft' : 'view';
  const readOnly = mode === 'view';

  const [supplierId, setSupplierId] = useState('');
  // The function form reads the clock once, on mount, so a re-render after midnight does not move
  // the date.
  const [purchaseDate, setPurchaseDate] = useState(() => toIsoDate(Date.now()));
  const [invoiceNo, setInvoiceNo] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<PurchaseLineDraft[]>([]);
  const [paymentMode, setPaymentMode] = useState<PurchasePaymentMode>(retry?.paymentMode ?? 'credit');
  const [paidNowText, setPaidNowText] = useState(retry?.paidNowText ?? '');
  const [errorCode, setErrorCode] = useState<string | null>(retry?.receiveFailed ?? null);
  // Keyed by the line's own key, not by its position, so removing a line does not shift errors
  // onto its neighbours.
  const [lineErrors, setLineErrors] = useState<Record<string, LineProblem[]>>({});
  // A receive that failed before the navigation reopens its dialog at once, with the payment
  // choice and error restored, so the user can confirm again.
  const [receiveOpen, setReceiveOpen] = useState(Boolean(retry?.receiveFailed));
  const [cancelOpen, setCancelOpen] = useState(false);
  // Holds a type change that waits for confirmation; the line itself is untouched until then.
  const [typeConfirm, setTypeConfirm] = useState<{ key: string; type: ReceivingType } | null>(null);
  const [supplierOpen, setSupplierOpen] = useState(false);
  // Null means the quick-create dialog is closed; an object opens it with these starting values.
  const [createSeed, setCreateSeed] = useState<{ sku: string; name: string } | null>(null);
  // The search text for which the user closed the quick-create dialog. A ref is enough, because
  // nothing on screen depends on it.
  const dismissed = useRef('');

  const suppliers = useSuppliersList();
  const supplierList = suppliers.data?.suppliers ?? [];
  const receipt = usePurchaseReceiptPdf();

  // Refill the form whenever the stored copy changes; a result that arrives too late is dropped.
  const loadRun = useRef(0);
  // Compares content, not identity: a refetch that brings an equal purchase in a new object leaves
  // the string unchanged, so unsaved edits are not overwritten.
  const signature = purchase ? JSON.stringify(purchase) : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the purchase's content
  useEffect(() => {
    if (!purchase) return;
    // The plain fields are set at once, while the lines wait for the product fetches; the run
    // number tells a late result whether it is still wanted.
    const run = ++loadRun.current;
    setSupplierId(purchase.supplierId);
    setPurchaseDate(toIsoDate(purchase.purchaseDateMs));
    setInvoiceNo(purchase.supplierInvoiceNumber ?? '');
    setNotes(purchase.notes ?? '');
    loadLineDrafts(purchase).then((drafts) => {
      // Suppose run 1 is still loading when the purchase changes: the cleanup moves the counter to
      // 2 and the new run takes 3. When run 1 resolves, 3 is not 1 and its lines are dropped.
      if (loadRun.current === run) setLines(drafts);
    });
    return () => {
      // Covers unmounting as well, where no new run follows to move the counter on.
      loadRun.current += 1;
    };
  }, [signature]);

  // The one way a product becomes a line; returns whether it was added. It reads `search`, which
  // is declared further down, so it must not be called while this render is still above that
  // declaration.
  const addProduct = (product: ProductRecord) => {
    // A refused duplicate leaves the search text in place, so the user sees what the error refers
    // to.
    if (lines.some((line) => line.productId === product.id)) {
      setErrorCode('VALIDATION_DUPLICATE_PRODUCT');
      return false;
    }
    setLines((current) => [...current, lineDraftFromProduct(product)]);
    search.clear();
    setErrorCode(null);
    return true;
  };

  const search = useProductSearch(!readOnly, {
    onExactHit: (product) => addProduct(product),
    onNoHit: (text) => {
      // No dialog opens for a locked form, for a text the user has already turned down, or on top
      // of one that is already open.
      if (readOnly || text === dismissed.current || createSeed) return;
      setCreateSeed(splitQuickCreateText(text));
    },
  });
  const setSearchText = (text: string) => {
    // Emptying the box forgets the refusal, so typing the same text again may offer the dialog
    // once more.
    if (text.trim() === '') dismissed.current = '';
    search.setText(text);
  };

  // Recomputed only when the lines change, not on every key typed into the notes or the search
  // box.
  const summary = useMemo(() => summarizePurchaseLines(summarizableLines(lines)), [lines]);
  // Takes a function instead of a finished line, so two edits made before the next render build on
  // each other and neither is lost.
  const updateLine = (key: string, change: (line: PurchaseLineDraft) => PurchaseLineDraft) => {
    setLines((current) => current.map((line) => (line.key === key ? change(line) : line)));
    // A line's own error goes as soon as the line is edited; the next check finds what is left.
    setLineErrors((current) => {
      // A line without errors returns the same object, which spares a render on ordinary typing.
      if (!(key in current)) return current;
      // Copies every entry but the edited one: errors for a and b, with a edited, become errors
      // for b alone.
      const { [key]: _edited, ...rest } = current;
      return rest;
    });
  };

  const onType = (key: string, type: ReceivingType) => {
    const line = lines.find((candidate) => candidate.key === key);
    if (!line) return;
    // Only a product sold by the carton that goes from carton to unit asks first. Other changes,
    // such as unit to carton, apply straight away.
    if (line.receivingType === 'carton' && line.productSellUnitType === 'carton' && type === 'unit')
      setTypeConfirm({ key, type });
    else updateLine(key, (draft) => changeReceivingType(draft, type));
  };

  // The requests live in this hook, which gets the setters so that their results can change the
  // error and the dialogs here.
  const mutations = usePurchaseMutations({
    purchaseId,
    paymentMode,
    paidNowText,
    // A function, not a ready body, so the request is put together from the form's values at the
    // time it is called.
    buildBody: () => buildPurchaseDraftBody(supplierId, purchaseDate, invoiceNo, notes, lines),
    setError: setErrorCode,
    setReceiveOpen,
    setCancelOpen,
    onDeleted,
  });
  const { save, receive, cancel, duplicate } = mutations;

  // The marks on the lines and the overall code come from separate checks, and only the overall
  // code stops the save. Both are refreshed on each attempt, so old marks do not linger.
  const onSave = () => {
    setErrorCode(null);
    setLineErrors(lineProblems(lines, 'save'));
    const failed = checkBeforeSave(lines);
    if (failed) setErrorCode(failed);
    else save.mutate();
  };
  // Sends nothing itself: when the checks pass it opens the confirm dialog, whose button starts
  // the request. The payment choice is checked here and not on a draft save.
  const onReceive = () => {
    setErrorCode(null);
    setLineErrors(lineProblems(lines, 'receive'));
    const failed = checkBeforeReceive(lines, paymentMode, paidNowText);
    if (failed) setErrorCode(failed);
    else setReceiveOpen(true);
  };
  const sellingAtZero = productsSellingAtZero(lines);
  // Product names are added to the question only when there are some to warn about. Two names A
  // and B read "A, B", or "A، B" with the Arabic comma in a right-to-left language.
  const receiveMessage =
    sellingAtZero.length === 0
      ? p.confirmReceiveMessage
      : `${p.confirmReceiveMessage} ${fillText(p.confirmReceiveZeroPrice, {
          names: sellingAtZero.join(t.textDirection === 'rtl' ? '، ' : ', '),
        })}`;

  // The least a purchase needs, a supplier and one line; until then both the save and the receive
  // button are disabled.
  const ready = supplierId !== '' && lines.length > 0;
  // Undefined while the supplier list loads or when the id is not in it; the read-only name field
  // then shows the "select" text.
  const chosenSupplier = supplierList.find((s) => s.id === supplierId);
  // Translating here, and not when the error occurs, lets a message already on screen follow a
  // change of language.
  const errorText = errorCode ? purchaseFailureText(errorCode, t) : null;

  // The quick-create dialog takes its seed as React key, so a new seed mounts it afresh and its
  // state starts from the new SKU and name instead of keeping the last ones. The manual create
  // button appears from two typed characters on, when the search found nothing.
  return (
    <div className="pb-4">
      <header className="mb-5 flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold text-slate-900">
            {mode === 'new' ? p.formTitleNew : `${p.formTitleEdit} `}
            {mode !== 'new' && <span dir="ltr">{purchase?.docRef}</span>}
          </h1>
          {purchase ? (
            <div className="mt-2 flex flex-wrap items-center gap-3 text-sm text-slate-600">
              <PurchaseStatusBadge status={purchase.status} />
              {purchase.createdByUsername && (
                <span>{fillText(p.createdBy, { user: purchase.createdByUsername })}</span>
              )}
              {purchase.receivedByUsername && (
                <span>{fillText(p.receivedBy, { user: purchase.receivedByUsername })}</span>
              )}
              {mode === 'draft' && (
                <button type="button" className={css.dangerButton} onClick={() => setCancelOpen(true)}>
                  {p.cancel}
                </button>
              )}
            </div>
          ) : (
            <p className="mt-1 max-w-2xl text-sm text-slate-600">{p.formLede}</p>
          )}
        </div>
        <Link to="/dashboard/purchases" className={css.secondaryButton}>
          {p.backToList}
        </Link>
      </header>

      <FormStep step={p.stepSupplier} title={p.sectionSupplierInfo}>
        <div className="flex flex-wrap items-end gap-3">
          <SelectField
            className="min-w-64 flex-1"
            labelClassName={css.fieldLabel}
            label={p.supplier}
            value={supplierId}
            disabled={readOnly}
            onChange={setSupplierId}
            options={[
              { value: '', label: p.selectSupplier },
              ...supplierList.map((s) => ({ value: s.id, label: s.name })),
            ]}
            controlClassName={css.input}
          />
          {!readOnly && (
            <button type="button" className={css.secondaryButton} onClick={() => setSupplierOpen(true)}>
              {p.addSupplier}
            </button>
          )}
        </div>
        {supplierId && <SupplierSnapshot supplierId={supplierId} />}
      </FormStep>

      <FormStep step={p.stepPurchase} title={p.sectionInvoiceInfo}>
        <div className="grid gap-3 lg:grid-cols-3">
          <TextField
            labelClassName={css.fieldLabel}
            label={p.supplier}
            value={chosenSupplier?.name ?? p.selectSupplier}
            onChange={() => {}}
            disabled
            inputProps={{ readOnly: true }}
            controlClassName={css.input}
          />
          <TextField
            type="date"
            labelClassName={css.fieldLabel}
            label={p.purchaseDate}
            value={purchaseDate}
            disabled={readOnly}
            onChange={setPurchaseDate}
            controlClassName={css.input}
          />
          <TextField
            labelClassName={css.fieldLabel}
            label={p.supplierInvoiceNo}
            value={invoiceNo}
            disabled={readOnly}
            onChange={setInvoiceNo}
            marks={{ humanInput: true }}
            controlClassName={css.input}
          />
          <TextField
            className="lg:col-span-3"
            labelClassName={css.fieldLabel}
            label={p.notes}
            value={notes}
            disabled={readOnly}
            onChange={setNotes}
            marks={{ humanInput: true }}
            controlClassName={css.input}
          />
        </div>
      </FormStep>

      {errorText && (
        <p role="alert" className={`mb-4 ${css.errorBox}`} data-form-error="">
          {errorText}
        </p>
      )}

      <section className={`${css.card} mb-4 border-brand-200 ring-1 ring-brand-100`}>
        <h2 className={css.sectionTitle}>
          <span aria-hidden="true" className="text-brand-600">
            {p.stepProducts}
          </span>
          {p.sectionProducts}
        </h2>
        {!readOnly && (
          <div className="mb-4">
            <p className="mb-1 text-xs text-slate-500">{p.searchProduct}</p>
            <input
              type="search"
              autoComplete="off"
              aria-label={p.searchProduct}
              placeholder={p.searchProduct}
              value={search.text}
              onChange={(e) => setSearchText(e.target.value)}
              className={css.input}
              data-purchase-search=""
            />
            {search.results.length > 0 && (
              <div className="mt-2 flex flex-wrap gap-2" data-search-results="">
                {search.results.map((product) => (
                  <button
                    key={product.id}
                    type="button"
                    className={css.smallButton}
                    onClick={() => addProduct(product)}
                  >
                    {product.name} · <span dir="ltr">{product.sku || product.id}</span>
                  </button>
                ))}
              </div>
            )}
            {search.results.length === 0 && search.text.trim().length >= 2 && (
              <button
                type="button"
                className={`mt-2 ${css.smallButton}`}
                onClick={() => setCreateSeed(splitQuickCreateText(search.text.trim()))}
              >
                {p.createProductAction}
              </button>
            )}
          </div>
        )}
        <PurchaseLinesTable
          lines={lines}
          lineErrors={lineErrors}
          readOnly={readOnly}
          onField={(key, field: SyncedField, text) =>
            updateLine(key, (draft) => syncCartonFields(draft, field, text))
          }
          onType={onType}
          onExpiry={(key, text) => updateLine(key, (draft) => ({ ...draft, expiryDateStr: text }))}
          onRemove={(key) => setLines((current) => current.filter((line) => line.key !== key))}
        />
      </section>

      <FormStep step={p.stepSummary} title={p.sectionSummary}>
        <SummaryFigures summary={summary} />
      </FormStep>

      {!readOnly && (
        <FormStep step={p.stepPayment} title={p.sectionPayment}>
          <PaymentChoice
            mode={paymentMode}
            paidNowText={paidNowText}
            totalCents={summary.totalPurchaseCostCents}
            onMode={setPaymentMode}
            onPaidNow={setPaidNowText}
          />
        </FormStep>
      )}

      <div className={css.footerBar}>
        <div className="flex flex-wrap justify-end gap-2">
          {readOnly && purchase ? (
            <>
              <button
                type="button"
                className={css.secondaryButton}
                disabled={receipt.busyPurchaseId === purchase.id}
                onClick={() => receipt.exportPdf(purchase)}
              >
                {receipt.busyPurchaseId === purchase.id
                  ? t.register.receiptA4Loading
                  : t.register.receiptA4Button}
              </button>
              <button
                type="button"
                className={css.primaryButton}
                disabled={duplicate.isPending}
                onClick={() => {
                  // An error left from an earlier attempt would otherwise look like the result of
                  // this one.
                  setErrorCode(null);
                  duplicate.mutate();
                }}
              >
                {duplicate.isPending ? p.loading : p.duplicate}
              </button>
            </>
          ) : (
            <>
              <Link to="/dashboard/purchases" className={css.secondaryButton}>
                {p.formCancel}
              </Link>
              <button
                type="button"
                className={css.secondaryButton}
                disabled={save.isPending || !ready}
                onClick={onSave}
              >
                {save.isPending ? p.saving : p.saveDraft}
              </button>
              <button
                type="button"
                className={css.primaryButton}
                disabled={receive.isPending || save.isPending || !ready}
                onClick={onReceive}
              >
                {receive.isPending ? p.receiving : p.receive}
              </button>
            </>
          )}
        </div>
      </div>
      {receipt.pdfErr && (
        <p role="alert" className={`mt-3 ${css.errorBox}`}>
          {receipt.pdfErr}
        </p>
      )}

      {purchase?.status === 'received' && (
        <FormStep step={p.stepPayment} title={p.sectionPayment}>
          <ReceivedPaymentSummary purchase={purchase} linkedPayments={linkedPayments} />
        </FormStep>
      )}

      <QuickAddSupplierModal
        open={supplierOpen}
        onClose={() => setSupplierOpen(false)}
        onCreated={(id) => setSupplierId(id)}
      />
      <QuickCreateProductModal
        key={createSeed ? `${createSeed.sku}|${createSeed.name}` : 'closed'}
        open={createSeed !== null}
        initialSku={createSeed?.sku ?? ''}
        initialName={createSeed?.name ?? ''}
        onClose={() => {
          // Remembering the text before closing keeps onNoHit from opening the dialog again for
          // the same search.
          dismissed.current = search.text.trim();
          setCreateSeed(null);
        }}
        onCreated={(product) => {
          // The text led to a product this time, so it no longer counts as turned down.
          dismissed.current = '';
          setCreateSeed(null);
          // Goes through the same duplicate check as a search hit, and on success clears the
          // search box.
          addProduct(product);
        }}
      />
      <ConfirmDialog
        open={receiveOpen}
        variant="primary"
        title={p.confirmReceiveTitle}
        description={receiveMessage}
        confirmLabel={p.receive}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmPending={receive.isPending}
        onCancel={() => setReceiveOpen(false)}
        onConfirm={() => {
          setErrorCode(null);
          // The dialog is not closed here: setReceiveOpen was handed to the mutations hook, and
          // the pending flag shows on the button meanwhile.
          receive.mutate();
        }}
      />
      <ConfirmDialog
        open={cancelOpen}
        title={p.confirmCancelTitle}
        description={p.confirmCancelMessage}
        confirmLabel={p.cancel}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmPending={cancel.isPending}
        onCancel={() => setCancelOpen(false)}
        onConfirm={() => cancel.mutate()}
      />
      <ConfirmDialog
        open={typeConfirm !== null}
        variant="primary"
        title={p.confirmChangeReceivingTypeTitle}
        description={p.confirmChangeReceivingTypeMessage}
        confirmLabel={p.confirmChangeReceivingTypeConfirm}
        cancelLabel={p.formCancel}
        onCancel={() => setTypeConfirm(null)}
        onConfirm={() => {
          // The change function reads the type from this render's typeConfirm, so resetting the
          // state on the next line cannot take it away before the update runs.
          if (typeConfirm)
            updateLine(typeConfirm.key, (draft) => changeReceivingType(draft, typeConfirm.type));
          setTypeConfirm(null);
        }}
      />
    </div>
  );
}

/** A new purchase invoice. */
export function NewPurchasePage() {
  // With no id and no purchase the filling effect returns early, and the form keeps its blank
  // starting values.
  return <PurchaseForm purchaseId={null} purchase={null} linkedPayments={[]} />;
}

/** A stored purchase: a draft to edit, or a received or cancelled one to view. */
export function EditPurchasePage() {
  const { id } = useParams();
  const { t } = useLocale();
  // Set once the form reports the purchase as deleted; from then on the page renders nothing and
  // stops asking for the record.
  const [deleted, setDeleted] = useState(false);
  // Null stands for "no purchase to load", used both for a missing route id and after deletion,
  // when reading the record again would be pointless.
  const query = usePurchase(deleted ? null : (id ?? null));
  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (!id || deleted) return null;
  if (query.isLoading) return <p className="text-sm text-slate-500">{t.purchases.loading}</p>;
  // Also catches a query that ended without data, so the form below can rely on a purchase being
  // there.
  if (query.isError || !query.data)
    return (
      <p role="alert" className={css.errorBox}>
        {t.purchases.loadError}
      </p>
    );
  // The id as key remounts the form when the route moves to another purchase. Without it the
  // lines, errors and open dialogs of the last one would carry over, and the retry values would
  // not be read again.
  return (
    <PurchaseForm
      key={id}
      purchaseId={id}
      purchase={query.data.purchase}
      linkedPayments={query.data.linkedPayments ?? []}
      onDeleted={() => setDeleted(true)}
    />
  );
}
