/*
 * Joins the users list, the form and the delete question, and owns the state they share. A row's
 * Edit button copies that user into the form, and its Delete button opens the question. Each
 * request reports back through one banner, shown inside the form.
 */
import { useState } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import type { UserRecord } from '../../../app/session/authTypes';
import { useCreateUser, useDeleteUser, useUpdateUser, useUsers } from '../../../app/users/userQueries';
import { settingsStyles as css } from '../settingsStyles';
import { DeleteUserDialog } from './DeleteUserDialog';
import { type UserBanner, UserForm } from './UserForm';
import { UsersTable } from './UsersTable';
import { emptyUserForm, userCreateRequest, userErrorText, userFormFor, userUpdateRequest } from './userForm';

/** The administrator's list of users with the create/edit form and the delete question. */
export function UsersSettingsPage() {
  const { t } = useLocale();
  const texts = t.settingsUsersPage;
  const users = useUsers();
  const createUser = useCreateUser();
  const updateUser = useUpdateUser();
  const removeUser = useDeleteUser();
  const [form, setForm] = useState(emptyUserForm);
  const [banner, setBanner] = useState<UserBanner>(null);
  // The user the question is about; null means that no dialog is rendered.
  const [toDelete, setToDelete] = useState<UserRecord | null>(null);

  // Before the list has loaded there is no data, so the empty fallback makes this false.
  const editing = form.id !== null && (users.data?.users ?? []).some((user) => user.id === form.id);
  // Touches only the banner: the typed values and an open delete question survive a failure, so
  // the user can try again.
  const fail = (error: unknown) => setBanner({ kind: 'err', text: userErrorText(error, t) });

  const submit = () => {
    // Returns a callback instead of acting at once, so the banner and the emptied form wait for
    // the request to succeed.
    const done = (text: string) => () => {
      setBanner({ kind: 'ok', text });
      setForm(emptyUserForm);
    };
    if (form.id) {
      updateUser.mutate(
        { id: form.id, body: userUpdateRequest(form) },
        { onSuccess: done(texts.toastUserUpdated), onError: fail },
      );
    } else {
      createUser.mutate(userCreateRequest(form), { onSuccess: done(texts.toastUserCreated), onError: fail });
    }
  };

  const confirmDelete = () => {
    // Rules out null for the id read below.
    if (!toDelete) return;
    removeUser.mutate(toDelete.id, {
      onSuccess: () => {
        setBanner({ kind: 'ok', text: texts.toastUserDeleted });
        // The form may still hold the user just deleted; emptying it prevents an update to an id
        // that is gone.
        setForm(emptyUserForm);
        setToDelete(null);
      },
      onError: fail,
    });
  };

  return (
    <div className={css.page}>
      <UsersTable
        users={users.data?.users}
        loading={users.isPending}
        error={users.error}
        deleting={removeUser.isPending}
        onEdit={(user) => {
          // An earlier message would otherwise seem to concern the user now chosen.
          setBanner(null);
          setForm(userFormFor(user));
        }}
        onDelete={(user) => {
          setBanner(null);
          setToDelete(user);
        }}
      />
      <UserForm
        form={form}
        editing={editing}
        banner={banner}
        saving={createUser.isPending || updateUser.isPending}
        onChange={setForm}
        onSubmit={submit}
        onCancel={() => {
          setBanner(null);
          setForm(emptyUserForm);
        }}
      />
      {toDelete && (
        <DeleteUserDialog
          user={toDelete}
          deleting={removeUser.isPending}
          onCancel={() => setToDelete(null)}
          onConfirm={confirmDelete}
        />
      )}
    </div>
  );
}
