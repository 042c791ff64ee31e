import type { Dispatch, SetStateAction } from 'react';

import { showConfirmation, showError } from '@/api/alerts';
import { getApiError } from '@/api/client';
import type { Product, ProductInput } from '@/api/endpoints/products';
import {
  useCreateProductCategory,
  useDeleteProduct,
  useFetchProductImage,
  useIdentifyScannedCode,
  useProductSuggestion,
  useSaveProduct,
  useUploadProductImage,
} from '@/api/queries/products';
import { refusedField } from '@/api/refusals';
import type { FileDescriptor } from '@/api/types';
import { useT } from '@/i18n';

import { applyBarcodeSuggestion, applyNameSuggestion } from './autoFill';
import type { ProductFormFields } from './productBody';

export interface ProductFormRequestsOptions {
  /** The product being edited; absent on a new-product form. */
  product?: Product;
  setFields: Dispatch<SetStateAction<ProductFormFields>>;
  setNewCategory: (text: string) => void;
  /** After a save or delete. */
  onDone: () => void;
  /** A scanned code belongs to a product already in the catalogue. */
  onExistingProduct: (product: Product) => void;
  /** The service refused the save over one field: its property and the reason. */
  onRefusedField: (property: string, reason: string) => void;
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
  onRefusedField,
}: ProductFormRequestsOptions) {
  const t = useT();
  const setField = <Name extends keyof ProductFormFields>(name: Name, value: ProductFormFields[Name]) =>
    setFields((current) => ({ ...current, [name]: value }));

  const createCategory = useCreateProductCategory({
    // An answer without an id names no category that could be chosen.
    onSuccess: ({ id }) => {
      if (id === 0) {
        showError(t('Unable to create category'));
        return;
      }
      setField('categoryId', id);
      setNewCategory('');
    },
  });

  const autoFill = useProductSuggestion({
    onSuccess: ({ results }) => {
      const suggestion = results.at(0);
      if (suggestion === undefined) showError(t('No product suggestion found'));
      else setFields((current) => applyNameSuggestion(current, suggestion));
    },
  });

  const fetchImage = useFetchProductImage({
    onSuccess: ({ image_url }) => {
      if (image_url === '') showError(t('Unable to fetch product image'));
      else setField('imageUrl', image_url);
    },
  });

  const upload = useUploadProductImage();

  const identifyScan = useIdentifyScannedCode({
    onSuccess: (scanned) => {
      if (scanned.found === 'product') onExistingProduct(scanned.product);
      else setFields((current) => applyBarcodeSuggestion(current, scanned.suggestion) ?? current);
    },
  });

  const save = useSaveProduct({
    onSuccess: () => {
      showConfirmation(t('Product saved'));
      onDone();
    },
    onError: (error) => {
      const property = refusedField(error);
      if (property !== null) onRefusedField(property, getApiError(error));
    },
  });
  const remove = useDeleteProduct({
    onSuccess: () => {
      showConfirmation(t('Product deleted'));
      onDone();
    },
  });

  return {
    createCategory: (name: string) => createCategory.mutate(name),
    creatingCategory: createCategory.isPending,
    autoFill: (name: string) => autoFill.mutate(name),
    autoFilling: autoFill.isPending,
    fetchImage: ({ name, barcode }: Pick<ProductFormFields, 'name' | 'barcode'>) =>
      fetchImage.mutate(barcode === '' ? { name } : { name, barcode }),
    fetchingImage: fetchImage.isPending,
    save: (body: ProductInput) => save.mutate({ id: product?.id, body }),
    saving: save.isPending,
    remove: (id: number) => remove.mutate(id),
    removing: remove.isPending,
    // The picker field waits for the upload and keeps its picture when it is refused.
    uploadPicture: async (file: FileDescriptor) => {
      const { image_url } = await upload.mutateAsync(file);
      if (image_url !== '') setField('imageUrl', image_url);
    },
    // The scanned code stays in its field whatever the lookups find.
    scanBarcode: (code: string) => {
      setField('barcode', code);
      identifyScan.mutate(code);
    },
  };
}
