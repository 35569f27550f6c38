import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type {
  PlaceLocation,
  PlaceSuggestion,
  PlacesRepository,
} from '@/core/ports/places-repository';
import type { DevicePosition } from '@/core/services/location-service.types';
import { useIsShown } from '@/core/utils/use-is-shown';

import { MIN_SUGGESTION_LENGTH, SUGGESTION_DEBOUNCE_MS } from '../map-logic';

export interface PlaceSearch {
  /** The search box's text, which also filters the artisans (at once, on every change). */
  readonly query: string;
  readonly suggestions: readonly PlaceSuggestion[];
  /** A change of the box's text: the filter follows at once, the suggestions after a pause. */
  changeQuery(text: string): void;
  /** The clear button: the box empties; the suggestions stay until the next change or choice. */
  clearQuery(): void;
  /**
   * A suggestion chosen: once its position is looked up the box and the suggestions empty, and
   * the position (null when none came back, or the screen has gone) is where the camera goes.
   */
  choose(suggestion: PlaceSuggestion): Promise<PlaceLocation | null>;
}

/**
 * Search-as-you-type over the places service: each change restarts a 350 ms pause, after which
 * a text of at least two letters (spaces aside) asks for suggestions near the user's latest
 * position and a shorter one clears them. Answers are applied in the order they arrive.
 */
export function usePlaceSuggestions(
  places: PlacesRepository | null,
  position: RefObject<DevicePosition | null>,
): PlaceSearch {
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  const shown = useIsShown();
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const fetchSuggestions = useCallback(
    async (text: string) => {
      if (text.trim().length < MIN_SUGGESTION_LENGTH || !places) {
        setSuggestions([]);
        return;
      }
      const at = position.current;
      let answer: readonly PlaceSuggestion[] = [];
      try {
        answer = await places.autocompletePlaces(text, at?.latitude ?? null, at?.longitude ?? null);
      } catch {
        // As an empty answer: the list is cleared.
      }
      if (shown.current) setSuggestions(answer);
    },
    [places, position, shown],
  );

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void fetchSuggestions(text);
      }, SUGGESTION_DEBOUNCE_MS);
    },
    [fetchSuggestions],
  );

  const clearQuery = useCallback(() => setQuery(''), []);

  const choose = useCallback(
    async (suggestion: PlaceSuggestion) => {
      let found: PlaceLocation | null = null;
      try {
        found = (await places?.getPlaceLocation(suggestion.placeId)) ?? null;
      } catch {
        // No position: the camera stays.
      }
      if (!shown.current) return null;
      setSuggestions([]);
      setQuery('');
      return found;
    },
    [places, shown],
  );

  return { query, suggestions, changeQuery, clearQuery, choose };
}
