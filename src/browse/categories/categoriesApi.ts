import { callApi } from '@/core/api';
import { categoryTreeSchema, type CategoryNode } from './categoryNode';

export async function requestCategoryTree(): Promise<CategoryNode[]> {
  const { data } = await callApi('categories/all', { schema: categoryTreeSchema });
  return data;
}
