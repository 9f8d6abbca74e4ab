import { useSyncExternalStore } from 'react';
import { useNavStore, usePage } from '@/config/navigator';

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentShown = () => document.visibilityState !== 'hidden';

/**
 * Whether this component's page can be seen: it is the top page of the stack and the app is in
 * front. Pages below the top stay mounted, so whatever moves by itself on them (strips,
 * carousels) asks this and rests while covered. Outside any page (bare tests) a page counts as on top.
 */
export function usePageShown(): boolean {
  const page = usePage();
  const onTop = useNavStore(
    (s) => page === null || s.entries.filter((e) => !e.leaving).at(-1)?.key === page.key,
  );
  const visible = useSyncExternalStore(subscribeVisibility, documentShown, () => true);
  return onTop && visible;
}
