import { useCallback, useState } from 'react';

import { DirectoryPanel } from '../../navigation/pages';

/**
 * The directory's content for a drawer that is `open`. The drawer draws its
 * content even while closed, so this keeps the panel mounted only from an
 * opening until the closing slide has ended, and a fresh one at each opening:
 * every opening loads the directory anew and starts with an empty search.
 */
export function useDirectoryPanel(open: boolean) {
  const [panel, setPanel] = useState({ openings: 0, open: false, mounted: false });
  // Follows `open` during the render itself, so the opening slide already shows the new panel.
  if (panel.open !== open) {
    setPanel({ openings: open ? panel.openings + 1 : panel.openings, open, mounted: open || panel.mounted });
  }

  const onTransitionEnd = useCallback((closing: boolean) => {
    if (closing) setPanel((current) => (current.open ? current : { ...current, mounted: false }));
  }, []);

  return {
    content: panel.mounted ? <DirectoryPanel key={panel.openings} /> : null,
    onTransitionEnd,
  };
}
