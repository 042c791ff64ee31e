import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Dispatch, SetStateAction } from 'react';

import { showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import { productsApi } from '@/api/endpoints/products';
import { keys } from '@/api/keys';
import type { Product, ProductInput } from '@/api/endpoints/products';
import type { FileDescriptor } from '@/api/types';
import { applyBarcodeSuggestion, applyNameSuggestion, firstSuggestion } from './autoFill';
import { type ProductFormFields } from './productBody';
import { readId } from '@/api/wireValues';

export interface ProductFormRequestsOptions {
  /** The product being edited; absent on a new-product form. */
  product?: Product;
  setFields: Dispatch<SetStateAction<ProductFormFields>>;
  setNewCategory: (text: string) => void;
  /** After a save or delete. */
  onDone: () => void;
  /** A scanned code belongs to a product already in the catalogue. */
  onExistingProduct: (product: Product) => void;
}

function imageAddress(answer: unknown): string | null {
  const url =
    answer !== null && typeof answer === 'object' ? (answer as { image_url?: unknown }).image_url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

function isProduct(answer: unknown): answer is Product {
  return answer !== null && typeof answer === 'object' && readId((answer as { id?: unknown }).id) !== null;
}

/**
 * The service calls of the product form. Failures leave the typed fields alone; the form state is
 * only ever changed by successful answers.
 */
export function useProductFormRequests({
  product,
  setFields,
  setNewCategory,
  onDone,
  onExistingProduct,
}: ProductFormRequestsOptions) {
  const queryClient = useQueryClient();

  const afterChange = () => {
    void queryClient.invalidateQueries({ queryKey: keys.family('products') });
    void queryClient.invalidateQueries({ queryKey: keys.dashboard() });
    onDone();
  };

  const createCategory = useMutation({
    mutationFn: (name: string) => productsApi.createCategory(name),
    onSuccess: (category) => {
      void queryClient.invalidateQueries({ queryKey: keys.productCategories() });
      const id = readId(category?.id);
      if (id === null) {
        showError('Unable to create category');
        return;
      }
      setFields((current) => ({ ...current, categoryId: id }));
      setNewCategory('');
    },
    onError: (error) => showError(getApiError(error, 'Unable to create category')),
  });

  const autoFill = useMutation({
    mutationFn: (name: string) => productsApi.lookup({ name }),
    onSuccess: (answer) => {
      const suggestion = firstSuggestion(answer);
      if (suggestion === null) showError('No product suggestion found');
      else setFields((current) => applyNameSuggestion(current, suggestion));
    },
    onError: (error) => showError(getApiError(error, 'Unable to auto-fill product')),
  });

  const fetchImage = useMutation({
    mutationFn: ({ name, barcode }: Pick<ProductFormFields, 'name' | 'barcode'>) =>
      productsApi.fetchProductImage(barcode === '' ? { name } : { name, barcode }),
    onSuccess: (answer) => {
      const url = imageAddress(answer);
      if (url === null) showError('Unable to fetch product image');
      else setFields((current) => ({ ...current, imageUrl: url }));
    },
    onError: (error) => showError(getApiError(error, 'Unable to fetch product image')),
  });

  const save = useMutation({
    mutationFn: (body: ProductInput) =>
      product ? productsApi.update(product.id, body) : productsApi.create(body),
    onSuccess: afterChange,
    onError: (error) => showError(getApiError(error, 'Unable to save product')),
  });

  const remove = useMutation({
    mutationFn: (id: number) => productsApi.delete(id),
    onSuccess: afterChange,
    onError: (error) => showError(getApiError(error, 'Unable to delete product')),
  });

  // A refused upload keeps the picture shown before, without a message.
  const uploadPicture = async (file: FileDescriptor): Promise<void> => {
    try {
      const url = imageAddress(await productsApi.uploadImage(file));
      if (url !== null) setFields((current) => ({ ...current, imageUrl: url }));
    } catch {
      // Nothing changes.
    }
  };

  // A code already in the catalogue opens that product; any other is looked up for a suggestion.
  // Both lookups fail silently: the scanned code stays in its field either way.
  const scanBarcode = async (code: string): Promise<void> => {
    setFields((current) => ({ ...current, barcode: code }));
    try {
      const existing: unknown = await productsApi.getByBarcode(code);
      if (isProduct(existing)) {
        onExistingProduct(existing);
        return;
      }
    } catch {
      // Not in the catalogue.
    }
    try {
      const suggestion = firstSuggestion(await productsApi.lookup({ barcode: code }));
      setFields((current) => applyBarcodeSuggestion(current, suggestion) ?? current);
    } catch {
      // No suggestion.
    }
  };

  return {
    createCategory: (name: string) => createCategory.mutate(name),
    creatingCategory: createCategory.isPending,
    autoFill: (name: string) => autoFill.mutate(name),
    autoFilling: autoFill.isPending,
    fetchImage: (typed: Pick<ProductFormFields, 'name' | 'barcode'>) => fetchImage.mutate(typed),
    fetchingImage: fetchImage.isPending,
    save: (body: ProductInput) => save.mutate(body),
    saving: save.isPending,
    remove: (id: number) => remove.mutate(id),
    removing: remove.isPending,
    uploadPicture,
    scanBarcode,
  };
}
