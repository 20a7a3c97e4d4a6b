/*
 * Draws the users list as a panel whose body is a loading line, an error alert or the table. It
 * changes no data: the buttons in a row hand that row's whole record to the parent, which fills
 * the form or opens the delete question.
 */
import { useLocale } from '../../../app/locale/useLocale';
import type { UserRecord } from '../../../app/session/authTypes';
import { settingsStyles as css } from '../settingsStyles';
import { roleBadgeClass, roleLabel, userErrorText } from './userForm';

export interface UsersTableProps {
  /**
   * Undefined counts as an empty list, so the table then shows its headings without rows.
   */
  users: UserRecord[] | undefined;
  /**
   * Tested first, so while it is true neither an error nor any rows are shown.
   */
  loading: boolean;
  /**
   * When set, the alert takes the place of the table, even if users still holds rows.
   */
  error: Error | null;
  /**
   * Disables the Delete button in every row, not only in the row being deleted; the Edit buttons
   * stay usable.
   */
  deleting: boolean;
  onEdit: (user: UserRecord) => void;
  /**
   * Only reports the press. The users page asks for confirmation before it sends the request.
   */
  onDelete: (user: UserRecord) => void;
}

/** The shop's users in the hub's order, with their role, status and actions. */
export function UsersTable({ users, loading, error, deleting, onEdit, onDelete }: UsersTableProps) {
  const { t } = useLocale();
  const texts = t.settingsUsersPage;
  // Headings and cells share these classes so that the columns line up. The start alignment
  // follows the text direction, so the table also suits languages written from right to left.
  const cell = 'px-4 py-3 text-start';
  // Filled by exactly one of the branches below. In the table, the inventory mark joins the role
  // badge only when the role is 'user' and the right is set; an administrator's record with the
  // flag on shows the role alone.
  let body: React.ReactNode;
  if (loading) body = <p className={`${css.loadingLine} px-6 py-5`}>{texts.loading}</p>;
  else if (error)
    body = (
      <p role="alert" className={`${css.alert} mx-6 my-5`}>
        {userErrorText(error, t)}
      </p>
    );
  else
    body = (
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-xs uppercase tracking-wide text-slate-500">
            <tr>
              <th className={cell}>{texts.colName}</th>
              <th className={cell}>{texts.colUsername}</th>
              <th className={cell}>{texts.colRole}</th>
              <th className={cell}>{texts.colStatus}</th>
              <th className={cell}>{texts.colActions}</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-100">
            {(users ?? []).map((user) => (
              <tr key={user.id} data-user-row={user.username}>
                <td className={`${cell} font-semibold text-slate-900`}>{user.name}</td>
                <td className={`${cell} text-slate-600`} dir="ltr">
                  {user.username}
                </td>
                <td className={cell}>
                  <span
                    className={`rounded-full px-2.5 py-1 text-xs font-semibold ${roleBadgeClass(user.role)}`}
                  >
                    {roleLabel(texts, user.role)}
                    {user.role === 'user' && user.canViewInventory && ` · ${texts.badgeInventoryView}`}
                  </span>
                </td>
                <td className={cell}>
                  <span
                    className={`rounded-full px-2.5 py-1 text-xs font-semibold ${
                      user.isActive ? 'bg-emerald-100 text-emerald-800' : 'bg-slate-100 text-slate-500'
                    }`}
                  >
                    {user.isActive ? texts.statusActive : texts.statusInactive}
                  </span>
                </td>
                <td className={`${cell} whitespace-nowrap`}>
                  <div className="flex gap-2">
                    <button
                      type="button"
                      className={`${css.secondaryButton} px-3 py-1.5`}
                      onClick={() => onEdit(user)}
                    >
                      {texts.edit}
                    </button>
                    <button
                      type="button"
                      className="rounded-xl border border-rose-200 px-3 py-1.5 text-sm font-semibold text-rose-700 hover:bg-rose-50 disabled:opacity-50"
                      disabled={deleting}
                      onClick={() => onDelete(user)}
                    >
                      {texts.delete}
                    </button>
                  </div>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  // The frame and heading stand outside the branches, so they stay in place while the body changes
  // from loading to rows or an error.
  return (
    <section className={css.surface}>
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{texts.listTitle}</h2>
          <p className={css.surfaceLede}>{texts.listLede}</p>
        </div>
      </header>
      {body}
    </section>
  );
}
