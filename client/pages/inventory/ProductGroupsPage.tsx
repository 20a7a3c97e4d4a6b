/*
 * Lets a user list, add and delete product groups. The table comes from the groups query, and both
 * mutations mark that query and the product queries stale on success, so the table changes through
 * a refetch and not by local edits. A row's delete button only stores its group in pendingDelete;
 * the request starts when the dialog is confirmed. Creation problems appear under the form,
 * deletion problems above the table.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useRef, useState } from 'react';
import { connectionFailureText, failureTextFor } from '../../app/api/failureText';
import { useProductGroups } from '../../app/catalogue/catalogueQueries';
import { deleteProductGroupById, postProductGroup } from '../../app/catalogue/groupsClient';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { ConfirmDialog } from '../../app/dialogs/ConfirmDialog';
import { TextField } from '../../app/form/fields';
import { useLocale } from '../../app/locale/useLocale';
import { fillText, type UiDictionary } from '../../i18n';
import { inventoryLayoutStyles as s } from './inventoryLayoutStyles';

/**
 * Turns the hub's refusal code into text. A group that still holds products and one already gone
 * get their own messages; every other code falls back to the general network text.
 */
const deleteFailureText = (error: unknown, t: UiDictionary) =>
  failureTextFor(error, t, (code) => {
    if (code === 'GROUP_NOT_EMPTY') return t.inventory.errGroupNotEmpty;
    if (code === 'GROUP_NOT_FOUND') return t.inventory.errGroupNotFound;
    return t.inventory.errNetwork;
  });

/** The product groups: listed with their sort order, added by name, deleted when empty. */
export function ProductGroupsPage() {
  const { t } = useLocale();
  const inv = t.inventory;
  const queryClient = useQueryClient();
  const groupsQuery = useProductGroups();
  // Gives the page a place to put keyboard focus after a deletion.
  const nameRef = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  // Shared by the blank-name check and a failed request, so one message shows at a time.
  const [formMessage, setFormMessage] = useState<string | null>(null);
  // The id is for the request and the name for the dialog's question; null means the dialog is
  // closed.
  const [pendingDelete, setPendingDelete] = useState<{ id: string; name: string } | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  const create = useMutation({
    mutationFn: postProductGroup,
    onSuccess: () => {
      // Neither refresh is awaited, so the button is released as soon as the group is saved, and
      // the new row follows when the refetch lands.
      void queryClient.invalidateQueries({ queryKey: productQueryKeys.groups() });
      void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      // The field is cleared only on success; after a failure the typed name stays for another
      // try.
      setName('');
      setFormMessage(null);
    },
    onError: (error) => setFormMessage(connectionFailureText(error, t)),
  });

  const remove = useMutation({
    mutationFn: deleteProductGroupById,
    // Drops the message of an earlier attempt, so an old refusal does not stand beside a new
    // deletion.
    onMutate: () => setDeleteError(null),
    onSuccess: async () => {
      // Awaiting the refreshes keeps remove.isPending true until they settle. The row buttons stay
      // disabled meanwhile, so a row that is already deleted cannot be pressed again while the old
      // list still shows.
      await queryClient.invalidateQueries({ queryKey: productQueryKeys.groups() });
      await queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      // Runs after the refetch, when the row with the pressed button has left the table and can no
      // longer hold focus.
      nameRef.current?.focus();
    },
    onError: (error) => setDeleteError(deleteFailureText(error, t)),
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setFormMessage(null);
    const trimmed = name.trim();
    // A name of spaces only trims to nothing and stops here, before any request.
    if (trimmed === '') {
      setFormMessage(inv.errName);
      return;
    }
    // The trimmed name is sent, so '  Drinks ' is posted as 'Drinks'.
    create.mutate({ name: trimmed });
  };

  // Undefined until the first reply. If a later refetch fails, the cached groups remain, so the
  // table stays visible below the error line.
  const groups = groupsQuery.data?.groups;
  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-6">
      <h2 className="text-2xl font-bold tracking-tight text-slate-900">{inv.groupsListTitle}</h2>
      <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
        <h3 className="mb-3 text-sm font-bold text-slate-800">{inv.addGroup}</h3>
        <form className="flex flex-wrap items-end gap-3" onSubmit={submit}>
          <TextField
            className="flex-1 gap-1!"
            labelClassName="text-xs font-semibold text-slate-600"
            label={inv.newGroupName}
            inputRef={nameRef}
            placeholder="..."
            value={name}
            onChange={setName}
            inputProps={{ autoComplete: 'off' }}
            controlClassName={s.input}
          />
          <button type="submit" className={s.primary} disabled={create.isPending}>
            {create.isPending ? inv.createGroupLoading : inv.createGroup}
          </button>
        </form>
        {formMessage && (
          <p role="alert" className="mt-2 text-sm text-rose-700">
            {formMessage}
          </p>
        )}
      </section>
      <section className={s.tableCard}>
        {groupsQuery.isError && <p className="px-4 py-3 text-sm text-rose-700">{inv.errNetwork}</p>}
        {!groups && groupsQuery.isPending && (
          <p className={`${s.empty} ${s.emptyText}`}>
            <span
              aria-hidden="true"
              className="h-5 w-5 animate-spin rounded-full border-2 border-slate-300 border-t-brand-600"
            />
            {t.overview.loading}
          </p>
        )}
        {groups && (
          <>
            {deleteError && (
              <div role="alert" className={`${s.banner} m-4`}>
                {deleteError}
              </div>
            )}
            <table className={s.table} aria-label={inv.groupsListTitle}>
              <thead>
                <tr>
                  <th className={s.th}>{inv.colGroup}</th>
                  <th className={s.th}>{inv.colSort}</th>
                  <th className={s.th}>{inv.colActions}</th>
                </tr>
              </thead>
              <tbody>
                {groups.length === 0 ? (
                  <tr>
                    <td colSpan={3} className={`${s.td} ${s.emptyText}`}>
                      {inv.groupsEmpty}
                    </td>
                  </tr>
                ) : (
                  groups.map((group) => (
                    <tr key={group.id}>
                      <td className={s.td}>{group.name}</td>
                      <td className={s.td} dir="ltr">
                        {group.sortOrder}
                      </td>
                      <td className={s.td}>
                        <button
                          type="button"
                          className={`${s.rowButton} text-rose-700`}
                          disabled={remove.isPending}
                          onClick={() => setPendingDelete({ id: group.id, name: group.name })}
                        >
                          {inv.deleteGroup}
                        </button>
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </>
        )}
      </section>
      <ConfirmDialog
        open={pendingDelete !== null}
        title={inv.deleteGroup}
        description={fillText(inv.confirmDeleteGroup, { name: pendingDelete?.name ?? '' })}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={inv.deleteGroup}
        titleId="delete-group-dialog-title"
        descId="delete-group-dialog-desc"
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => {
          const target = pendingDelete;
          // The dialog closes at once instead of waiting for the reply; target still holds the
          // group, and a refusal shows in the banner above the table.
          setPendingDelete(null);
          // The check satisfies the type, which allows null; the dialog is open only while a group
          // is set.
          if (target) remove.mutate(target.id);
        }}
      />
    </div>
  );
}
