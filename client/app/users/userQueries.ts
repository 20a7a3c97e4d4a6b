/*
 * Ties the user requests to the query cache: one query reads the list, and the three mutations
 * share a helper that marks it stale after a success.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { deleteUser, fetchUsers, patchUser, postUser, type UserUpdateRequest } from './usersClient';

export const userQueryKeys = { all: ['settings-users'] as const };

/** Every user. */
export function useUsers() {
  return useQuery({ queryKey: userQueryKeys.all, queryFn: fetchUsers });
}

function useUserMutation<A, R>(mutationFn: (argument: A) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    // Returning the promise keeps the mutation pending until the active list has been refetched.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userQueryKeys.all }),
  });
}

/** Creates, changes and deletes users, each refreshing the list. */
export const useCreateUser = () => useUserMutation(postUser);
/**
 * A mutation takes a single argument, so id and body travel in one object.
 */
export const useUpdateUser = () =>
  useUserMutation(({ id, body }: { id: string; body: UserUpdateRequest }) => patchUser(id, body));
export const useDeleteUser = () => useUserMutation(deleteUser);
