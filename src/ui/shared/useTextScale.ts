import { useSyncExternalStore } from 'react';
import { onTextScale, textScale } from '../../utils/SizeFit';

/** The system text's scale (1 at the default size, 2 at 200 %); renders again when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(onTextScale, textScale);
}
