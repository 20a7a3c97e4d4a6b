import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { fetchProductGroups } from './groupsClient';
import { productQueryKeys } from './productQueryKeys';
import { postProduct } from './productsClient';
import { readRegisterList } from './registerList';

/** The product groups, cached under "product-groups". */
export function useProductGroups() {
  return useQuery({ queryKey: productQueryKeys.groups(), queryFn: fetchProductGroups });
}

/** Creates a product and refreshes every cached product list. */
export function useCreateProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: postProduct,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: productQueryKeys.all }),
  });
}

/** The till's whole product list with stock layers, cached as the reply the scanner host reads. */
export function useRegisterProducts() {
  return useQuery({
    queryKey: productQueryKeys.register(),
    queryFn: readRegisterList,
  });
}
