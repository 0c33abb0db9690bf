// The records a route names by its key, looked up in the stored ticket as it stands now. When the
// ticket no longer holds one (a new ticket came meanwhile, and the browser's history or a stored
// stack still names the old tour), the visitor is taken back to the ticket screen, as an address of
// an unknown tour does, and the screen draws nothing meanwhile.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { Category, TravelGuide } from '../../api/model';
import { useAppSelector } from '../../store/hooks';
import { selectCategory, selectTravelGuide } from '../../store/ticket';
import type { AppNavigation } from '../../ui/navigation/types';

/** The tour with this id in the stored ticket. */
export function useHeldTravelGuide(id: number | undefined): TravelGuide | undefined {
  const guide = useAppSelector((state) =>
    typeof id === 'number' ? selectTravelGuide(state, id) : undefined,
  );
  useBackToTicketWhenGone(guide === undefined);
  return guide;
}

/** The category with this name in the stored ticket. */
export function useHeldCategory(name: string | undefined): Category | undefined {
  const category = useAppSelector((state) =>
    typeof name === 'string' ? selectCategory(state, name) : undefined,
  );
  useBackToTicketWhenGone(category === undefined);
  return category;
}

function useBackToTicketWhenGone(gone: boolean): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    // Returns to the ticket screen in the stack, dropping the routes above it.
    if (gone) navigation.navigate('Ticket');
  }, [gone, navigation]);
}
