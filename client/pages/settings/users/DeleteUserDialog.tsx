/*
 * Shows a modal question about one user, with the name in the sentence and again in a card beside
 * the username and role. It keeps no state and sends nothing itself: the buttons report the
 * choice, and the parent removes the dialog by no longer rendering it.
 */
import { Dialog } from '../../../app/dialogs/Dialog';
import { useLocale } from '../../../app/locale/useLocale';
import type { UserRecord } from '../../../app/session/authTypes';
import { fillText } from '../../../i18n';
import { roleLabel } from './userForm';

export interface DeleteUserDialogProps {
  /**
   * The record is read for display only; the parent holds the same user and takes the id to delete
   * from there.
   */
  user: UserRecord;
  /**
   * True while the delete request runs. It disables both buttons and withdraws the Escape handler,
   * so the question can be neither dismissed nor confirmed a second time until the request ends.
   */
  deleting: boolean;
  onCancel: () => void;
  /**
   * Starts the delete without closing the dialog. The users page closes it on success; after a
   * failure the question stays open.
   */
  onConfirm: () => void;
}

/** Asks before a user is deleted, naming who it is. */
export function DeleteUserDialog({ user, deleting, onCancel, onConfirm }: DeleteUserDialogProps) {
  const { t } = useLocale();
  const texts = t.settingsUsersPage;
  return (
    // Escape cancels unless the delete runs; a press on the backdrop does nothing here.
    <Dialog
      role="alertdialog"
      labelledBy="delete-user-title"
      describedBy="delete-user-body"
      onEscape={deleting ? undefined : onCancel}
      panelClassName="w-full max-w-md rounded-3xl bg-white p-6 shadow-2xl"
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className="flex size-10 shrink-0 items-center justify-center rounded-full bg-rose-100 text-lg font-bold text-rose-700"
        >
          !
        </span>
        <div>
          <h2 id="delete-user-title" className="text-lg font-bold text-slate-900">
            {texts.deleteDialogTitle}
          </h2>
          <p id="delete-user-body" className="mt-1 text-sm text-slate-600">
            {fillText(texts.deleteDialogBody, { name: user.name })}
          </p>
        </div>
      </div>
      <div className="mt-4 rounded-2xl border border-slate-200 bg-slate-50 px-4 py-3">
        <p className="font-semibold text-slate-900">{user.name}</p>
        <p className="text-sm text-slate-500">
          <span dir="ltr">{user.username}</span> — {roleLabel(texts, user.role)}
        </p>
      </div>
      <div className="mt-6 flex justify-end gap-3">
        <button
          type="button"
          disabled={deleting}
          onClick={onCancel}
          className="rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:opacity-50"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          disabled={deleting}
          onClick={onConfirm}
          className="rounded-xl bg-rose-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-rose-700 disabled:opacity-50"
        >
          {deleting ? texts.deleteDialogDeleting : texts.deleteDialogConfirm}
        </button>
      </div>
    </Dialog>
  );
}
