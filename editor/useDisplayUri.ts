// The address under which a stored file can be shown, released when the file changes or the view goes.
import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';
import { openDisplayUriAsync } from '@/platform/displayUri';

export function useDisplayUri(uri: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ source: string; uri: string }>();
  useEffect(() => {
    if (!uri) return undefined;
    let release: (() => void) | undefined;
    let cancelled = false;
    openDisplayUriAsync(uri).then(
      (display) => {
        if (cancelled) return display.release();
        release = display.release;
        setShown({ source: uri, uri: display.uri });
      },
      (error) => logger.warn('Failed to open file for display', { error }),
    );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [uri]);
  return shown && shown.source === uri ? shown.uri : undefined;
}
