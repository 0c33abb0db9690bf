// The category list's logic: the categories of the held ticket, in ticket order.
import type { Category } from '../../api/model';
import { selectCategories } from '../../store';
import { useAppSelector } from '../../store/hooks';

const NONE: readonly Category[] = [];

export function useCategoryList() {
  const categories = useAppSelector(selectCategories) ?? NONE;
  return { categories };
}
