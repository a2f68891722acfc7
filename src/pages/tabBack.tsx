import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useEffectEvent } from 'react';

/** Returns true when it used the back action (for example to leave a search). */
export type TabBackHandler = () => boolean;

/** The tab pages' back handlers, newest first; the main screen asks them before its exit dialog. */
export class TabBackHandlers {
  private readonly handlers: TabBackHandler[] = [];

  add(handler: TabBackHandler): () => void {
    this.handlers.unshift(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** True when a tab page took the back action. */
  handle(): boolean {
    return [...this.handlers].some((handler) => handler());
  }
}

const TabBackContext = createContext<TabBackHandlers | null>(null);

export function TabBackScope({ handlers, children }: { handlers: TabBackHandlers; children: ReactNode }) {
  return <TabBackContext.Provider value={handlers}>{children}</TabBackContext.Provider>;
}

/**
 * Lets a tab page of the main screen take the system back action (Android's back
 * button, the browser's back button) before the exit dialog does:
 *
 *   useTabBackHandler(() => {
 *     if (!isSearching) return false; // not ours: the main screen asks to quit
 *     setSearching(false);
 *     return true;
 *   });
 *
 * The handler is read afresh on every back press, so it may close over state. It is
 * active while the page is mounted (only the shown tab is); outside the main screen
 * the hook does nothing.
 */
export function useTabBackHandler(handler: TabBackHandler): void {
  const handlers = useContext(TabBackContext);
  const onBack = useEffectEvent(handler);
  useEffect(() => handlers?.add(() => onBack()), [handlers]);
}
